import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { DocumentReference } from 'firebase-admin/firestore';

import * as media from '../src/media/index.ts';
import {
  connect,
  freshProjectId,
  needsEmulator,
  putUpload,
  settled,
  submit,
  tempDir,
  until,
} from './support/emulator.ts';
import { speakingClip, textTrack, workDir } from './media/support.ts';
import { testWorker } from './support/worker.ts';

// A dub whose words are checked first, through the record as the app sees it: the worker stops
// in "REVIEW" with the words, lets the record go, and makes the dub from the words the user
// submits back, on the real pipeline and the local engines.

describe('a review round on the Firestore emulator', needsEmulator, () => {
  const projectId = freshProjectId();
  const { db, close } = connect(projectId);
  let storageDir: string;
  let worker: Awaited<ReturnType<typeof testWorker>>;
  before(async () => {
    storageDir = await tempDir('proc-storage-');
    worker = await testWorker(projectId, storageDir, {
      media,
      engines: media.createEngines('local'),
      leaseMs: 30_000,
    });
  });
  after(async () => {
    await worker.stop();
    await close();
  });

  const inReview = (ref: DocumentReference) =>
    until(async () => {
      const data = (await ref.get()).data();
      return data?.status === 'REVIEW' && !data.processing ? data : undefined;
    }, 60_000);

  it('stops in REVIEW with the words, then speaks the words the user left', async () => {
    const clip = speakingClip(workDir(), 'anna', 'en-us+f3', [
      'Good morning.',
      'My name is Anna and I love to travel.',
    ]);
    const inputPath = 'dubs/review-1/clip.mp4';
    await putUpload(storageDir, inputPath, await readFile(clip), 'reviewer');
    const ref = await submit(db, 'reviewer', {
      type: 'DUB',
      outputLanguageCode: 'es',
      reviewWords: true,
      inputPath,
    });

    const stopped = await inReview(ref);
    assert.equal(stopped.transcript.length, 2);
    assert.deepEqual(stopped.machineTranscript, {
      language: 'en',
      target: 'es',
      inputPath,
      segments: stopped.transcript,
    });
    assert.equal(stopped.outputPath, undefined);
    assert.equal(stopped.estimatedSeconds, undefined, 'no countdown while the user checks');
    // Not a creation yet, and the user may start another meanwhile.
    assert.equal((await db.doc('users/reviewer').get()).get('generationCount'), 0);
    assert.equal((await db.doc('processorLocks/reviewer').get()).exists, false);

    const edited = [
      { ...stopped.transcript[0], text: 'Buenas tardes a todos.' },
      stopped.transcript[1],
    ];
    await ref.update({ status: 'START', transcript: edited });
    const done = await settled(ref, 90_000);
    assert.equal(done.status, 'DONE', done.failureReason);
    assert.deepEqual(done.transcript, edited);
    assert.equal(done.machineTranscript, undefined);
    assert.deepEqual(done.voice.kind, 'high');
    assert.equal((await db.doc('users/reviewer').get()).get('generationCount'), 1);
    const captions = await readFile(join(storageDir, done.captionsPath), 'utf8');
    assert.match(captions, /Buenas tardes a todos\./);
    assert.match(textTrack(join(storageDir, done.outputPath)), /Buenas tardes a todos\./);
  });
});
