// The layers of src/, from the bottom. A module imports only from its own layer and the layers
// below it; `src/README.md` says what each holds. Read by the lint rules (`eslint.config.js`)
// and by the import-graph check (`.dependency-cruiser.js`).
module.exports = [
  // The lip-sync engine's own logic, shared with the processor: at the bottom, it imports nothing.
  { name: 'lipsync', folders: ['lipsync'] },
  { name: 'config', folders: ['config'] },
  { name: 'utils', folders: ['utils'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'services', folders: ['services'] },
  { name: 'embedded', folders: ['embedded'] },
  { name: 'store', folders: ['store'] },
  { name: 'localization', folders: ['localization', 'legal'] },
  { name: 'controls', folders: ['controls'] },
  { name: 'hooks', folders: ['hooks'] },
  { name: 'navigation', folders: ['navigation'] },
  { name: 'shared', folders: ['shared'] },
  { name: 'screens', folders: ['screens', 'splash'] },
  { name: 'app', folders: ['app'] },
  // The browser journeys' and benchmarks' hooks: only the entry (`index.ts`) attaches them.
  { name: 'harness', folders: ['harness'] },
];
