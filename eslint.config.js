// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const namedImports = require('./lint/namedImports');
const shownText = require('./lint/shownText');

// The layers of src/, from the bottom (`layers.js`).
const LAYERS = require('./layers');

// One folder per route; a screen never imports another (what two share lives in `shared`).
const SCREEN_FOLDERS = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/screens'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Layers below that a layer still may not use: the shared controls draw and take callbacks,
// they never reach records.
const SKIPPED_BELOW = { controls: ['services'] };

// The embedded backend is chosen by the app alone (and reached by the hooks above it); the rest
// reaches it only through the port.
const ONLY_FOR_APP = ['embedded'];

// Below the screens nothing knows about navigation.
const NO_NAVIGATION = [
  'config',
  'utils',
  'platform',
  'services',
  'embedded',
  'store',
  'localization',
];

// The record writes and the storage lookups under the creation flow: screens and hooks call the
// flow's steps (`services/creationFlow`), which write only their own fields.
const FLOW_ONLY = {
  layers: ['hooks', 'screens'],
  names: ['createDub', 'updateDub', 'updateDubFields', 'uploadDub', 'getFileDownloadUrl'],
};

const MAX_DEPTH = 6;
const SOURCE = '{ts,tsx,js,jsx}';
const TESTS = ['**/__tests__/**', '**/*.test.*'];

/** How a module `depth` folders below src/ names src/ itself: `@/` or the relative climb. */
function srcPrefix(depth) {
  return depth === 0 ? '(@/|\\./)' : `(@/|(\\.\\./){${depth}})`;
}

function layerGlobs(folders, depth) {
  if (folders[0] === 'config') return depth === 0 ? [`src/config.${SOURCE}`] : [];
  if (depth === 0) return [];
  return folders.map((folder) => `src/${folder}/${'*/'.repeat(depth - 1)}*.${SOURCE}`);
}

function restrictions(layer, index, depth) {
  const patterns = [];
  const above = LAYERS.slice(index + 1);
  for (const target of above) {
    const folders = target.folders.join('|');
    patterns.push({
      regex: `^${srcPrefix(depth)}(${folders})(/|$)`,
      message: `${layer.name} sits below ${target.name}: a module imports only from the layers below its own.`,
    });
  }
  if (index < LAYERS.findIndex((top) => top.name === 'app')) {
    const below = LAYERS.slice(0, index).map((lower) => lower.name);
    for (const hidden of ONLY_FOR_APP.filter((name) => below.includes(name))) {
      patterns.push({
        regex: `^${srcPrefix(depth)}${hidden}(/|$)`,
        message: `Only the app imports ${hidden}: the rest reaches the backend through its port.`,
      });
    }
  }
  for (const skipped of SKIPPED_BELOW[layer.name] ?? []) {
    patterns.push({
      regex: `^${srcPrefix(depth)}${skipped}(/|$)`,
      message: `${layer.name} never import ${skipped}: they take what they show from their holder.`,
    });
  }
  // services/backend is the port under the record operations: of services it takes only the
  // shared record types and contract, never the operations built on it.
  if (layer.name === 'services' && depth >= 2) {
    patterns.push({
      regex: `^(@/services/|(\\.\\./){${depth - 1}})(?!(backend|types|contract)(/|$))[^./]`,
      message:
        'services/backend sits below the record operations: of services it imports only types and contract.',
      backendOnly: true,
    });
  }
  // The embedded backend implements the port: of services it takes the port and what the
  // records share, never the record operations.
  if (layer.name === 'embedded') {
    patterns.push({
      regex: `^${srcPrefix(depth)}services/(?!(backend|types|contract|jobRequest)(/|$))`,
      message:
        'embedded implements the port: of services it imports only backend, types and contract (with its job reading).',
    });
  }
  if (FLOW_ONLY.layers.includes(layer.name)) {
    patterns.push({
      regex: `^${srcPrefix(depth)}services/dubs$`,
      importNames: FLOW_ONLY.names,
      message:
        'Screens and hooks write creation records through services/creationFlow, whose steps write only their own fields.',
    });
  }
  if (NO_NAVIGATION.includes(layer.name)) {
    patterns.push({
      regex: '^@react-navigation/',
      message: `${layer.name} sits below the screens and knows nothing of navigation.`,
    });
  }
  patterns.push({
    regex: '^@test/',
    message: 'Product code never imports test support.',
  });
  return patterns;
}

// A screen's folder (or the splash) imports no other screen's, by alias or by a relative climb.
function otherScreens(folder, depth) {
  const message = 'A screen never imports another screen: what two screens share lives in shared.';
  if (folder === null) {
    return [{ regex: `^${srcPrefix(depth)}screens(/|$)`, message }];
  }
  const patterns = [{ regex: `^${srcPrefix(depth)}(splash|screens/(?!${folder}(/|$)))`, message }];
  if (depth >= 2) {
    patterns.push({ regex: `^(\\.\\./){${depth - 1}}(?!${folder}(/|$))[^./]`, message });
  }
  return patterns;
}

// The same rules for `import()` and `require()`, which no-restricted-imports does not see.
// esquery cannot hold a slash inside a regular expression, hence \u002F.
function callRestrictions(patterns) {
  return patterns.flatMap(({ regex, message }) => {
    const source = regex.replaceAll('/', '\\u002F');
    return [
      { selector: `ImportExpression[source.value=/${source}/]`, message },
      {
        selector: `CallExpression[callee.name="require"][arguments.0.value=/${source}/]`,
        message,
      },
    ];
  });
}

function layerConfigs() {
  const configs = [];
  LAYERS.forEach((layer, index) => {
    for (let depth = 0; depth <= MAX_DEPTH; depth += 1) {
      const files = layerGlobs(layer.folders, depth);
      if (!files.length) continue;
      const all = restrictions(layer, index, depth);
      const build = (patterns) => ({
        'no-restricted-imports': [
          'error',
          {
            patterns: patterns.map(({ regex, message, importNames }) =>
              importNames ? { regex, importNames, message } : { regex, message },
            ),
          },
        ],
        'no-restricted-syntax': ['error', ...callRestrictions(patterns)],
      });
      const backendFiles = `src/services/backend/${'*/'.repeat(Math.max(depth - 2, 0))}*.${SOURCE}`;
      if (layer.name === 'services' && depth >= 2) {
        configs.push({
          files: [backendFiles],
          ignores: TESTS,
          rules: build(all),
        });
        configs.push({
          files,
          ignores: [...TESTS, backendFiles],
          rules: build(all.filter((pattern) => !pattern.backendOnly)),
        });
      } else if (layer.name === 'screens') {
        if (depth === 1) configs.push({ files, ignores: TESTS, rules: build(all) });
        for (const folder of SCREEN_FOLDERS) {
          if (depth < 2) continue;
          configs.push({
            files: [`src/screens/${folder}/${'*/'.repeat(depth - 2)}*.${SOURCE}`],
            ignores: TESTS,
            rules: build([...all, ...otherScreens(folder, depth)]),
          });
        }
        configs.push({
          files: [`src/splash/${'*/'.repeat(depth - 1)}*.${SOURCE}`],
          ignores: TESTS,
          rules: build([...all, ...otherScreens(null, depth)]),
        });
      } else {
        configs.push({ files, ignores: TESTS, rules: build(all) });
      }
    }
  });
  return configs;
}

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Assets and test doubles are loaded with require(), as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...layerConfigs(),
  // What the app shows is translated, fixed or data (`src/utils/shownText.ts`); the two
  // modules that make a ShownText are the only ones that may cast to it.
  {
    files: [`src/**/*.${SOURCE}`],
    ignores: [...TESTS, 'src/utils/shownText.ts', 'src/localization/translate.ts'],
    plugins: { mivora: { rules: { 'shown-text': shownText } } },
    rules: { 'mivora/shown-text': 'error' },
  },
  // The text control itself, and the benchmarks' bare screens, which draw what they are given.
  {
    files: ['src/controls/CustomText.tsx', `src/harness/**/*.${SOURCE}`],
    rules: { 'mivora/shown-text': ['error', { rawText: true }] },
  },
  // What the phone bundles imports a package's exports by name (`lint/namedImports.js`); the
  // browser's twins and workers are not shaken.
  {
    files: [`src/**/*.${SOURCE}`],
    ignores: [...TESTS, `src/**/*.web.${SOURCE}`, `src/**/*.worker.${SOURCE}`],
    plugins: { imports: { rules: { 'named-imports': namedImports } } },
    rules: { 'imports/named-imports': 'error' },
  },
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      '.expo/*',
      'e2e/.out/*',
      'e2e/screenshots/*',
      'bench/results/*',
    ],
  },
]);
