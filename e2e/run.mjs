// Builds the web app for the journeys, serves it on localhost, starts the processor's local
// intake beside it as `npm start` does, and runs every journey.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { startIntake } from '../scripts/localIntake.mjs';
import { makeOfflineApp } from '../scripts/offline-app.mjs';
import { addContentSecurityPolicy } from '../scripts/pageSecurity.mjs';
import { preloadStartAssets } from '../scripts/preload.mjs';
import { serve } from './serve.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'e2e', '.out', 'dist');
const port = Number(process.env.E2E_PORT ?? 0);
// The intake's address is built into the app, so a reused build keeps the port it was made with.
const intakePortFile = path.join(root, 'e2e', '.out', 'intake-port');

if (!process.env.E2E_SKIP_BUILD) {
  const intakePort = await freePort();
  mkdirSync(path.dirname(intakePortFile), { recursive: true });
  writeFileSync(intakePortFile, String(intakePort));
  const buildEnv = {
    ...process.env,
    // Fast embedded processing and the test hooks; nothing else differs from the app.
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_EMBEDDED_STEP_MS: '1500',
    EXPO_PUBLIC_LOCAL_PROCESSOR: `http://127.0.0.1:${intakePort}`,
  };
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: root, stdio: 'inherit', env: buildEnv },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  preloadStartAssets(out);
  addContentSecurityPolicy(out, buildEnv);
  await makeOfflineApp(out);
}

const { url, close } = await serve(out, port);
const intake = await startIntake({
  root,
  port: Number(readFileSync(intakePortFile, 'utf8')),
  origins: [url],
  log: (line) => process.stdout.write(`[processor] ${line}\n`),
});
const dir = path.join(root, 'e2e', 'journeys');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join(dir, f));
const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: url, E2E_LOCAL_PROCESSOR: intake?.address ?? '' },
});
tests.on('exit', (code) => {
  void Promise.all([close(), intake?.stop()]).then(() => process.exit(code ?? 1));
});

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
}
