// The Android side: `expo export --platform android` of this app and of the blank app, and
// the Hermes bytecode bundle each one ships, with which packages fill it (from its source map).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { androidBuildEnv } from '../scripts/android-export.mjs';

import { decodeLine, ownerOf } from './bundle.mjs';

/**
 * The Android app is shipped with the cloud settings and each client's token, and its build
 * leaves out what only a run without them uses (the embedded backend). Placeholders stand in
 * for them here: the bundle is only read, nothing is contacted.
 */
export const SHIPPED_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'bench.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bench',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'bench.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:1',
  EXPO_PUBLIC_MIXPANEL_TOKEN: 'bench-token',
  EXPO_PUBLIC_ADJUST_APP_TOKEN: 'bench-token',
  EXPO_PUBLIC_SENTRY_DSN: 'https://key@bench.invalid/1',
};

/**
 * `expo export --platform android` with source maps and the bundler settings of the app's
 * Android build (for the blank app too, so both are bundled the same way), with `settings`
 * added to the environment; gives the milliseconds it took.
 */
export function exportAndroid(projectDir, outDir, settings = {}) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, ...androidBuildEnv(), ...settings, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n');
    throw new Error(`expo export (android) failed in ${projectDir}:\n${log.slice(-40).join('\n')}`);
  }
  return Date.now() - started;
}

/**
 * Bytecode bytes per package. Hermes' source map has one generated line whose columns are
 * bytecode offsets: each mapped offset up to the next one is counted to the source it names.
 * What no function holds (the header, string and identifier tables) is counted apart.
 */
function bytecodeOwners(map, fileSize) {
  const state = { column: 0, source: 0, sourceLine: 0, sourceColumn: 0 };
  const segments = map.mappings
    .split(';')
    .flatMap((line) => {
      state.column = 0;
      return decodeLine(line, state);
    })
    .sort((a, b) => a[0] - b[0]);
  const byOwner = new Map();
  let mapped = 0;
  let last = -1;
  segments.forEach(([column, source], k) => {
    if (source >= 0) last = source;
    const end = k + 1 < segments.length ? segments[k + 1][0] : column;
    const owner = last >= 0 ? ownerOf(map.sources[last]) : '(bundler runtime)';
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + (end - column));
    mapped += end - column;
  });
  return {
    owners: [...byOwner.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([owner, bytes]) => ({ owner, bytes, share: bytes / fileSize })),
    functionBytes: mapped,
  };
}

/**
 * The size of the bundle's string storage, from its header (after the magic, the version, the
 * source hash, and eight counts: file length, global code index, functions, string kinds,
 * identifiers, strings, overflow strings).
 */
const stringStorageSize = (bytes) => bytes.readUInt32LE(8 + 4 + 20 + 7 * 4);

/** The Hermes bundle of an android export in `dir`: sizes raw and gzip, and its top owners. */
export function analyseAndroidExport(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one .hbc bundle in ${jsDir}, found ${files}`);
  const file = path.join(jsDir, files[0]);
  const bytes = readFileSync(file);
  const mapFile = `${file}.map`;
  const owners = existsSync(mapFile)
    ? bytecodeOwners(JSON.parse(readFileSync(mapFile, 'utf8')), bytes.length)
    : undefined;
  return {
    name: files[0],
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    topOwners: owners?.owners.slice(0, 20) ?? [],
    // Bytes outside any function's code: the header, function headers, string and literal tables.
    tables: owners ? bytes.length - owners.functionBytes : undefined,
    strings: stringStorageSize(bytes),
  };
}
