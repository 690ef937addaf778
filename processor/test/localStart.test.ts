import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

// How `npm start` (and the journeys' runner) starts the local intake: `scripts/localIntake.mjs`
// run as they run it, in a process of its own, since it writes its one line to standard output.

const root = fileURLToPath(new URL('../..', import.meta.url));

function startAndStop(env: NodeJS.ProcessEnv) {
  const script = `
    const { startIntake } = await import(${JSON.stringify(join(root, 'scripts/localIntake.mjs'))});
    const { createServer } = await import('node:net');
    const port = await new Promise((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const free = probe.address().port;
        probe.close(() => resolve(free));
      });
    });
    const intake = await startIntake({ root: ${JSON.stringify(root)}, port, log: () => {} });
    if (intake) {
      const health = await fetch(intake.address + '/health');
      console.log('health ' + health.status);
      await intake.stop();
    }
    console.log('started ' + Boolean(intake));`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    env,
    encoding: 'utf8',
    timeout: 90_000,
  });
}

describe('starting the local intake as npm start does', () => {
  it('says in one line which packages to install when the tools are missing', () => {
    const bin = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'intake-bin-'));
    symlinkSync('/usr/bin/ffmpeg', join(bin, 'ffmpeg'));
    symlinkSync('/usr/bin/ffprobe', join(bin, 'ffprobe'));
    const run = startAndStop({ PATH: bin });
    const lines = run.stdout.trim().split('\n');
    assert.equal(lines.length, 2, run.stdout + run.stderr);
    assert.match(lines[0], /^\[processor\] .*Missing tools: .*apt-get install .*espeak-ng/);
    assert.equal(lines[1], 'started false');
  });

  it('answers its health once started, and stops when told', () => {
    const run = startAndStop(process.env);
    assert.deepEqual(run.stdout.trim().split('\n'), ['health 200', 'started true'], run.stderr);
  });
});
