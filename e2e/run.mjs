// Builds the web app for the journeys, serves it on localhost and runs every journey.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { makeOfflineApp } from '../scripts/offline-app.mjs';
import { preloadStartAssets } from '../scripts/preload.mjs';
import { serve } from './serve.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'e2e', '.out', 'dist');
const port = Number(process.env.E2E_PORT ?? 0);

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // Fast embedded processing and the test hooks; nothing else differs from the app.
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_EMBEDDED_STEP_MS: '1500',
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  preloadStartAssets(out);
  await makeOfflineApp(out);
}

const { url, close } = await serve(out, port);
const dir = path.join(root, 'e2e', 'journeys');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join(dir, f));
const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: url },
});
tests.on('exit', (code) => {
  void close().then(() => process.exit(code ?? 1));
});
