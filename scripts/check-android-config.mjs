// Proves the Android build configuration without an Android SDK: runs `expo prebuild` in a
// scratch copy of the project and checks what it generates. Exits non-zero on any finding.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');

// What the app really uses: the gallery (videos, and the partial-access grant of Android 14),
// the front camera with sound, notifications, the network, and the audio mode. The two
// storage permissions are capped at API 32, where the gallery needs them to read and save.
const expectedPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const findings = [];
const scratch = mkdtempSync(join(tmpdir(), 'mivora-prebuild-'));
try {
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    try {
      cpSync(join(root, file), join(scratch, file), { recursive: true });
    } catch {
      // a file deleted in the working tree but still in the index
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));

  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  process.stdout.write(output);
  if (run.status !== 0) findings.push(`prebuild exited with ${run.status}`);
  for (const line of output.split('\n')) {
    if (/warn|deprecat|»|⚠/i.test(line)) findings.push(`prebuild warning: ${line.trim()}`);
  }

  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    }),
  );
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  const strings = readFileSync(
    join(scratch, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );

  const granted = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map((m) => m[1])
    .filter((attrs) => !attrs.includes('tools:node="remove"'))
    .map((attrs) => /android:name="([^"]+)"/.exec(attrs)[1])
    .sort();
  const missing = expectedPermissions.filter((p) => !granted.includes(p));
  const extra = granted.filter((p) => !expectedPermissions.includes(p));
  if (missing.length) findings.push(`permissions missing: ${missing.join(', ')}`);
  if (extra.length) findings.push(`permissions the app does not use: ${extra.join(', ')}`);

  const expectGradle = (pattern, what) => {
    if (!pattern.test(gradle)) findings.push(`build.gradle: ${what}`);
  };
  expectGradle(
    new RegExp(`applicationId '${config.android.package.replace(/\./g, '\\.')}'`),
    'application id',
  );
  expectGradle(new RegExp(`versionCode ${config.android.versionCode}\\b`), 'version code');
  expectGradle(new RegExp(`versionName "${config.version.replace(/\./g, '\\.')}"`), 'version name');
  if (
    !/<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
      manifest,
    )
  ) {
    findings.push('main activity is not portrait');
  }

  // Right-to-left layouts: Android's own flag on the application, and the one that lets the
  // app lay Arabic and Hebrew out from the right (`I18nManager` then follows the language).
  if (!/<application [^>]*android:supportsRtl="true"/.test(manifest)) {
    findings.push('application does not declare android:supportsRtl="true"');
  }
  if (!/<string name="ExpoLocalization_supportsRTL"[^>]*>true<\/string>/.test(strings)) {
    findings.push('expo-localization does not allow right-to-left layouts (supportsRTL)');
  }

  console.log(`granted permissions: ${granted.join(', ')}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (findings.length) {
  console.error(findings.map((f) => `✗ ${f}`).join('\n'));
  process.exit(1);
}
console.log(
  '✓ Android configuration: id, version, portrait, permissions, right-to-left, no prebuild warning',
);
