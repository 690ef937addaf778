import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

// `npm run processor` on a machine without the tools: it stops at once and says what to install.

describe('starting a worker', () => {
  it('names the Debian package of each missing tool and stops', () => {
    // A PATH with only ffmpeg on it: everything else is missing.
    const bin = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'proc-bin-'));
    symlinkSync('/usr/bin/ffmpeg', join(bin, 'ffmpeg'));
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { PATH: bin, GCLOUD_PROJECT: 'demo-start', PROCESSOR_STORAGE_DIR: bin },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Missing tools: .*ffprobe.*yt-dlp/);
    const install = /apt-get install (.*)/.exec(run.stderr)?.[1].split(' ') ?? [];
    for (const name of ['ffmpeg', 'espeak-ng', 'apertium', 'pocketsphinx', 'yt-dlp'])
      assert.ok(install.includes(name), `${name} in ${install.join(' ')}`);
    assert.doesNotMatch(run.stdout, /watching/);
  });
});
