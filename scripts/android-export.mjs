// The Android bundle as the app's builds make it: `expo export --platform android` with the
// bundler settings of the build profile (`eas.json`, production), which shake unused exports
// out of the bundle. `node scripts/android-export.mjs [expo export options]`
// (`npm run export:android`); the bench and CI use it too.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');

/** The environment the production build profile sets for the bundler. */
export function androidBuildEnv() {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  return eas.build.production.env ?? {};
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...androidBuildEnv() },
    },
  );
  process.exit(result.status ?? 1);
}
