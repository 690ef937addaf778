// The two web exports a run compares: this app, and a blank Expo app built the same way.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { preloadStartAssets } from '../scripts/preload.mjs';

export const root = path.resolve(import.meta.dirname, '..');

// The test hooks; the embedded processing at its default pace.
const buildEnv = { EXPO_PUBLIC_E2E: '1' };

/**
 * `expo export` for the web, with source maps so that the bundle can be broken down, and the
 * fonts preloaded from the page's head as the app's web build does.
 */
/** The muxing library's own bundle, which the floors' bare pages call directly. */
export function mediabunnyBundle() {
  return readFileSync(
    path.resolve(
      import.meta.dirname,
      '..',
      'node_modules/mediabunny/dist/bundles/mediabunny.min.cjs',
    ),
    'utf8',
  );
}

/** The served address of the first exported asset whose file name matches `pattern`. */
export function exportedAssetAddress(outDir, baseUrl, pattern) {
  const find = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        const hit = find(file);
        if (hit) return hit;
      } else if (pattern.test(name)) return file;
    }
    return undefined;
  };
  const file = find(path.join(outDir, 'assets'));
  return file ? `${baseUrl}/${path.relative(outDir, file).split(path.sep).join('/')}` : undefined;
}

export function exportWeb(projectDir, outDir) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, ...buildEnv, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n');
    throw new Error(`expo export failed in ${projectDir}:\n${log.slice(-40).join('\n')}`);
  }
  preloadStartAssets(outDir);
  return Date.now() - started;
}

const BLANK_INDEX = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
`;

/**
 * A blank app on the same SDK and the same installed packages: one View with one Text,
 * bundled by metro with the web output this app uses.
 */
export function writeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'index.js'), BLANK_INDEX);
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  const versions = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map(
      (name) => [name, readVersion(name)],
    ),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies: versions },
      null,
      2,
    ),
  );
}

function readVersion(name) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}
