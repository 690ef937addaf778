import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import {
  connect,
  freshProjectId,
  needsEmulator,
  putUpload,
  submit,
  tempDir,
  until,
} from './support/emulator.ts';
import { FAKE_VIDEO, fakeMedia } from './support/fakes.ts';
import { testWorker } from './support/worker.ts';

describe('a worker killed in the middle of a job', needsEmulator, () => {
  it('leaves the job to another worker, which makes it from its start under a new job id', async () => {
    const projectId = freshProjectId();
    const { db, close } = connect(projectId);
    const storageDir = await tempDir('proc-storage-');
    const inputPath = 'dubs/killed/clip.mp4';
    await putUpload(storageDir, inputPath, `${FAKE_VIDEO} killed`, 'victim');
    const ref = await submit(db, 'victim', { type: 'TALK', userInput: 'hello there', inputPath });

    const script = fileURLToPath(new URL('./support/hangingWorker.ts', import.meta.url));
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', script, projectId, storageDir, 'doomed'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: process.env,
      },
    );
    const exited = new Promise((resolve) => child.on('exit', resolve));
    try {
      const held = await until(async () => {
        const data = (await ref.get()).data();
        return data?.processing?.worker === 'doomed' && data.status === 'TRANSLATING'
          ? data.processing
          : undefined;
      });
      child.kill('SIGKILL');
      await exited;

      const media = fakeMedia();
      const rescuer = await testWorker(projectId, storageDir, { media, workerId: 'rescuer' });
      try {
        const done = await until(async () => {
          const data = (await ref.get()).data();
          return data?.status === 'DONE' ? data : undefined;
        });
        await rescuer.stop();
        assert.deepEqual(media.creations, [`${FAKE_VIDEO} killed`]);
        assert.equal(done.processing, undefined);
        assert.ok(done.outputPath.includes('/'), 'has an output');
        assert.ok(!done.outputPath.includes(held.jobId), 'not the dead job’s path');
        assert.deepEqual(
          rescuer.ends.map((e) => e.outcome),
          ['DONE'],
        );
        assert.equal((await db.doc('users/victim').get()).get('generationCount'), 1);
      } finally {
        await rescuer.stop();
      }
    } finally {
      child.kill('SIGKILL');
      await close();
    }
  });
});
