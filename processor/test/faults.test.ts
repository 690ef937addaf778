import assert from 'node:assert/strict';
import { copyFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { TransientError } from '../src/retry.ts';
import { localStorage } from '../src/storage/localStorage.ts';
import type { Storage } from '../src/storage/port.ts';
import {
  connect,
  freshProjectId,
  needsEmulator,
  settled,
  submit,
  submitTalk,
  tempDir,
} from './support/emulator.ts';
import { fakeMedia } from './support/fakes.ts';
import { testWorker } from './support/worker.ts';

// Storage that fails, and a lip-sync engine that runs: what the worker does around them.

/** Local storage whose uploads fail `failures()` times in a row before each success. */
function flakyStorage(inner: Storage, failures: () => number): Storage & { tries: number } {
  let streak = 0;
  const flaky = {
    ...inner,
    tries: 0,
    async upload(...args: Parameters<Storage['upload']>) {
      flaky.tries++;
      if (streak < failures()) {
        streak++;
        throw new TransientError('storage unavailable');
      }
      streak = 0;
      return inner.upload(...args);
    },
  };
  return flaky;
}

describe('faults around a job', needsEmulator, () => {
  const projectId = freshProjectId();
  const { db, close } = connect(projectId);
  let storageDir: string;
  before(async () => {
    storageDir = await tempDir('proc-storage-');
  });
  after(close);

  const talk = (userId: string) => submitTalk(db, storageDir, userId);

  it('tries storage again after a transient failure, and fails the job when it stays down', async () => {
    let failures = 2;
    const storage = flakyStorage(localStorage(storageDir), () => failures);
    const worker = await testWorker(projectId, storageDir, {
      storage,
      accept: (ref) => ref.path.startsWith('users/flaky-'),
    });
    try {
      const survived = await settled(await talk('flaky-1'));
      assert.equal(survived.status, 'DONE');
      failures = Infinity;
      const before = storage.tries;
      const failed = await settled(await talk('flaky-2'));
      assert.equal(failed.status, 'FAILED');
      assert.equal(failed.failureReason, 'storage_failed');
      // Four tries of the input's frame (the job goes on without it), four of the video.
      assert.equal(storage.tries - before, 8);
      assert.equal((await db.doc('users/flaky-2').get()).get('generationCount'), 0);
    } finally {
      await worker.stop();
    }
  });

  for (const { found, hasLipsync, notices } of [
    { found: true, hasLipsync: true, notices: undefined },
    { found: false, hasLipsync: false, notices: ['no_face_found'] },
  ])
    it(`with a lip-sync engine that ${found ? 'finds' : 'finds no'} face, goes through LIPSYNCING and ends with hasLipsync ${hasLipsync}`, async () => {
      const synced: string[] = [];
      const prefix = `lips-${found ? 'face' : 'none'}-`;
      const worker = await testWorker(projectId, storageDir, {
        media: fakeMedia(),
        engines: {
          lipSync: {
            async sync(videoFile, outFile) {
              synced.push(videoFile);
              if (found) await copyFile(videoFile, outFile);
              return { synced: found };
            },
          },
        },
        accept: (ref) => ref.path.startsWith(`users/${prefix}`),
      });
      try {
        const ref = await talk(`${prefix}1`);
        await ref.update({ hasLipsync: true });
        const statuses = new Set<string>();
        const unsubscribe = ref.onSnapshot((snap) => statuses.add(snap.get('status')));
        const data = await settled(ref);
        unsubscribe();
        assert.equal(data.status, 'DONE');
        assert.ok(statuses.has('LIPSYNCING'));
        assert.equal(data.hasLipsync, hasLipsync);
        assert.deepEqual(data.notices, notices);
        assert.equal(synced.length, 1);
        // Without a face the creation's own video is the output.
        assert.ok(data.outputPath);
      } finally {
        await worker.stop();
      }
    });

  it('refuses a lip-sync order of a video outside the creation’s outputs as a bad record', async () => {
    const synced: string[] = [];
    const worker = await testWorker(projectId, storageDir, {
      media: fakeMedia(),
      engines: {
        lipSync: {
          async sync(videoFile, outFile) {
            synced.push(videoFile);
            await copyFile(videoFile, outFile);
            return { synced: true };
          },
        },
      },
      accept: (ref) => ref.path.startsWith('users/lips-foreign'),
    });
    try {
      // The record names another user's finished video: nothing of the input is the user's.
      const ref = await submit(db, 'lips-foreign', {
        type: 'DUB',
        outputLanguageCode: 'es',
        hasLipsync: true,
        outputPath: 'outputs/someone-else/d/j/video.mp4',
      });
      const data = await settled(ref);
      assert.equal(data.status, 'FAILED');
      assert.equal(data.failureReason, 'bad_record');
      assert.deepEqual(synced, []);
    } finally {
      await worker.stop();
    }
  });
});
