import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { LOCKS } from '../src/claims.ts';
import {
  connect,
  freshProjectId,
  needsEmulator,
  submitTalk,
  tempDir,
  until,
} from './support/emulator.ts';
import { fakeMedia } from './support/fakes.ts';
import { testWorker } from './support/worker.ts';

// A platform scaling in stops workers with SIGTERM: the job in hand is given back, uncounted,
// and another worker takes it at once.

describe('a worker told to stop in the middle of a job', needsEmulator, () => {
  it('gives the job back uncounted, however often that happens, and the next worker makes it', async () => {
    const projectId = freshProjectId();
    const { db, close } = connect(projectId);
    const storageDir = await tempDir('proc-storage-');
    const ref = await submitTalk(db, storageDir, 'scaled');
    const held = (workerId: string) =>
      until(async () => {
        const data = (await ref.get()).data();
        return data?.processing?.worker === workerId && data.status === 'TRANSLATING'
          ? data.processing
          : undefined;
      });
    try {
      // More scale-ins than a job has attempts; leases far longer than the test.
      for (let i = 0; i < 4; i++) {
        const worker = await testWorker(projectId, storageDir, {
          media: fakeMedia({ workMs: 600_000 }),
          leaseMs: 600_000,
        });
        assert.equal((await held(worker.workerId)).attempt, 1);
        await worker.stop({ abort: true });
        const processing = (await ref.get()).get('processing');
        assert.equal(processing.attempt, 0);
        assert.equal(processing.leaseExpiresAt.toMillis(), 0);
        assert.equal((await db.doc(`${LOCKS}/scaled`).get()).exists, false);
        assert.deepEqual(worker.ends, [{ path: ref.path, outcome: 'lost' }]);
      }
      const last = await testWorker(projectId, storageDir, { media: fakeMedia({ workMs: 500 }) });
      try {
        const done = await until(async () => {
          const data = (await ref.get()).data();
          return data?.status === 'DONE' && !data.processing ? data : undefined;
        });
        assert.equal(done.failureReason, undefined);
        // The record says DONE a moment before the worker's own end of the job.
        const ends = await until(async () => (last.ends.length ? last.ends : undefined));
        assert.deepEqual(ends, [{ path: ref.path, outcome: 'DONE' }]);
      } finally {
        await last.stop();
      }
    } finally {
      await close();
    }
  });

  it('on SIGTERM exits within the grace period, and a waiting worker takes the job at once', async () => {
    const projectId = freshProjectId();
    const { db, close } = connect(projectId);
    const storageDir = await tempDir('proc-storage-');
    const ref = await submitTalk(db, storageDir, 'sigterm');
    const script = fileURLToPath(new URL('./support/hangingWorker.ts', import.meta.url));
    // A lease of ten minutes: only a given-back claim lets the other worker in during the test.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', script, projectId, storageDir, 'scaled-in', '600000'],
      { stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
    );
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      await until(async () => {
        const data = (await ref.get()).data();
        return data?.processing?.worker === 'scaled-in' && data.status === 'TRANSLATING'
          ? true
          : undefined;
      });
      const waiting = await testWorker(projectId, storageDir, {
        media: fakeMedia({ workMs: 500 }),
      });
      try {
        const signalled = Date.now();
        child.kill('SIGTERM');
        assert.equal(await exited, 0);
        assert.ok(Date.now() - signalled < 8000, `exited after ${Date.now() - signalled} ms`);
        const done = await until(async () => {
          const data = (await ref.get()).data();
          return data?.status === 'DONE' && !data.processing ? data : undefined;
        }, 20_000);
        assert.equal(done.failureReason, undefined);
      } finally {
        await waiting.stop();
      }
    } finally {
      child.kill('SIGKILL');
      await close();
    }
  });
});

describe('a job past its deadline', needsEmulator, () => {
  it('fails as engine_failed and lets its lease go', async () => {
    const projectId = freshProjectId();
    const { db, close } = connect(projectId);
    const storageDir = await tempDir('proc-storage-');
    const ref = await submitTalk(db, storageDir, 'slow');
    const seen: number[] = [];
    const worker = await testWorker(projectId, storageDir, {
      media: fakeMedia({ workMs: 600_000 }),
      leaseMs: 600_000,
      // The fake clip is 4 s long: its deadline, not the longest clip's.
      deadlineMs: (seconds) => (seen.push(seconds), seconds === 4 ? 1500 : 600_000),
    });
    try {
      const ended = await until(async () => {
        const data = (await ref.get()).data();
        return data?.status === 'FAILED' ? data : undefined;
      });
      assert.equal(ended.failureReason, 'engine_failed');
      assert.equal(ended.processing, undefined);
      assert.equal((await db.doc(`${LOCKS}/slow`).get()).exists, false);
      assert.deepEqual(seen, [180, 4]);
    } finally {
      await worker.stop();
      await close();
    }
  });
});
