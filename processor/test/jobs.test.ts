import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readFile, truncate, writeFile } from 'node:fs/promises';
import { type DocumentReference, Timestamp } from 'firebase-admin/firestore';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { jobPaths } from '../../src/services/contract.ts';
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
import { FAKE_VIDEO, fakeMedia, standInDownloader } from './support/fakes.ts';
import { testWorker } from './support/worker.ts';
import { MAX_INPUT_BYTES } from '../src/job.ts';

// Whole jobs on one worker with the fake pipeline: the record's path through the statuses, and
// every bad input ending in "FAILED" with its reason while the worker goes on.

describe('jobs on the Firestore emulator', needsEmulator, () => {
  const projectId = freshProjectId();
  const { db, close } = connect(projectId);
  let storageDir: string;
  let worker: Awaited<ReturnType<typeof testWorker>>;
  let youtubeSource: string;
  const media = fakeMedia();
  let downloader: ReturnType<typeof standInDownloader>;

  before(async () => {
    storageDir = await tempDir('proc-storage-');
    youtubeSource = join(await tempDir('proc-yt-'), 'source.mp4');
    await writeFile(youtubeSource, `${FAKE_VIDEO} yt`);
    downloader = standInDownloader({ dQw4w9WgXcQ: youtubeSource });
    worker = await testWorker(projectId, storageDir, { media, downloader, concurrency: 2 });
  });
  after(async () => {
    await worker.stop();
    await close();
  });

  it('makes a creation: TRANSLATING with the input frame, then DONE with outputs, count and push', async () => {
    const inputPath = 'dubs/own-1/clip.mp4';
    await putUpload(storageDir, inputPath, `${FAKE_VIDEO} own`, 'maker');
    const ref = await submit(
      db,
      'maker',
      { type: 'TALK', userInput: 'Hello, this is my talk', inputPath, hasLipsync: true },
      { fcmPushToken: 'token-1' },
    );
    const statuses = new Set<string>();
    const previews = new Set<string>();
    const estimates = new Map<string, unknown>();
    const unsubscribe = ref.onSnapshot((snap) => {
      statuses.add(snap.get('status'));
      if (snap.get('status') === 'TRANSLATING')
        estimates.set('TRANSLATING', snap.get('estimatedSeconds'));
      if (snap.get('previewImageUrl')) previews.add(snap.get('previewImageUrl'));
    });
    const data = await settled(ref);
    unsubscribe();
    assert.equal(data.status, 'DONE');
    assert.ok(statuses.has('TRANSLATING'));
    // The fake clip is 4 s long: a whole number of seconds from its length, the fixed part and more.
    const estimate = estimates.get('TRANSLATING');
    assert.ok(
      Number.isInteger(estimate) && (estimate as number) >= 3,
      `estimate ${String(estimate)}`,
    );
    assert.ok(!statuses.has('LIPSYNCING'), 'no lip sync without an engine');
    assert.equal(data.hasLipsync, false);
    assert.deepEqual(data.notices, ['lipsync_unavailable']);
    assert.equal(data.seen, false);
    assert.equal(data.videoDuration, 4);
    assert.match(data.outputPath, /^outputs\/maker\/[^/]+\/[^/]+\/video\.mp4$/);
    assert.match(data.captionsPath, /captions\.vtt$/);
    const video = await readFile(join(storageDir, data.outputPath), 'utf8');
    assert.equal(video, `${FAKE_VIDEO} made of ${FAKE_VIDEO} own`);
    const owner = JSON.parse(
      await readFile(join(storageDir, `${data.outputPath}.metadata.json`), 'utf8'),
    );
    assert.equal(owner.metadata.owner, 'maker');
    // First a frame of the input, then one of the output: both file addresses in storage.
    assert.equal(previews.size, 2);
    assert.ok([...previews].some((url) => url.endsWith('/input-preview.jpg')));
    assert.ok(
      data.previewImageUrl.startsWith('file://') && data.previewImageUrl.endsWith('/preview.jpg'),
    );
    assert.ok(data.updatedAt instanceof Timestamp);
    assert.equal((await db.doc('users/maker').get()).get('generationCount'), 1);
    // The notification follows the last write.
    const sent = await until(async () => {
      const titles = worker.messaging.sent.filter((s) => s.token === 'token-1');
      return titles.length ? titles.map((s) => s.message.title) : undefined;
    });
    assert.deepEqual(sent, ['Your AI Talk is Ready']);
    assert.equal((await db.doc('processorLocks/maker').get()).exists, false);
  });

  it('works in a folder named by the job id alone, whatever the record id holds', async () => {
    // A record id is the client's to choose; ffmpeg reads "%d" in an output path as a pattern.
    const inputPath = 'dubs/own-pattern/clip.mp4';
    await putUpload(storageDir, inputPath, `${FAKE_VIDEO} own`, 'patterned');
    const ref = await submit(
      db,
      'patterned',
      { type: 'TALK', userInput: 'Hello there', inputPath },
      {},
      'clip%03d',
    );
    const data = await settled(ref);
    assert.equal(data.status, 'DONE');
    const jobId = data.outputPath.split('/')[3];
    const workDir = media.workDirs.find((dir) => dir.includes(jobId));
    assert.ok(workDir, 'the folder is named by the job id');
    assert.ok(!workDir.includes('%'), workDir);
  });

  it('returns a lip-sync order to DONE unchanged, without counting it', async () => {
    const outputPath = 'outputs/lipper/d/j/video.mp4';
    const ref = await submit(db, 'lipper', {
      type: 'DUB',
      status: 'START',
      hasLipsync: true,
      outputPath,
      previewImageUrl: 'file:///old.jpg',
      videoDuration: 7,
      // A stand-in dub stored before notices were a list: it stays one, beside the new notice.
      notice: 'placeholder_speech',
    });
    const data = await settled(ref);
    assert.equal(data.status, 'DONE');
    assert.equal(data.hasLipsync, false);
    assert.deepEqual(data.notices, ['placeholder_speech', 'lipsync_unavailable']);
    assert.equal(data.notice, undefined);
    assert.equal(data.outputPath, outputPath);
    assert.equal(data.videoDuration, 7);
    assert.equal((await db.doc('users/lipper').get()).get('generationCount'), 0);
  });

  const bad: [string, (user: string) => Promise<Record<string, unknown>>, string][] = [
    [
      'a 0-byte upload',
      async (u) => ({ type: 'TALK', userInput: 'hello world!', inputPath: await put(u, '') }),
      'input_unreadable',
    ],
    [
      'an unreadable file',
      async (u) => ({ type: 'DUB', outputLanguageCode: 'es', inputPath: await put(u, 'garbage') }),
      'input_unreadable',
    ],
    [
      'a file larger than any input is fetched',
      async (u) => {
        const inputPath = await put(u, `${FAKE_VIDEO} huge`);
        // Sparse: the size is stated, the disk holds next to nothing.
        await truncate(join(storageDir, inputPath), MAX_INPUT_BYTES + 1);
        return { type: 'DUB', outputLanguageCode: 'es', inputPath };
      },
      'input_too_large',
    ],
    [
      'a missing file',
      async () => ({ type: 'DUB', outputLanguageCode: 'es', inputPath: 'dubs/none/clip.mp4' }),
      'input_unreadable',
    ],
    [
      'a path out of storage',
      async () => ({ type: 'DUB', outputLanguageCode: 'es', inputPath: '../../etc/passwd' }),
      'input_not_owned',
    ],
    [
      'an absolute path',
      async () => ({ type: 'DUB', outputLanguageCode: 'es', inputPath: '/etc/passwd' }),
      'input_not_owned',
    ],
    [
      "someone else's upload",
      async () => ({
        type: 'DUB',
        outputLanguageCode: 'es',
        inputPath: await put('stranger', `${FAKE_VIDEO} x`),
      }),
      'input_not_owned',
    ],
    [
      'an upload without owner',
      async () => ({
        type: 'DUB',
        outputLanguageCode: 'es',
        inputPath: await put(undefined, `${FAKE_VIDEO} x`),
      }),
      'input_not_owned',
    ],
    [
      'a huge text',
      async (u) => ({
        type: 'TALK',
        userInput: 'a'.repeat(900_000),
        inputPath: await put(u, `${FAKE_VIDEO} x`),
      }),
      'text_too_long',
    ],
    [
      'a text of control characters only',
      async (u) => ({
        type: 'TALK',
        userInput: '\u0000\u0007\u001b\u007f',
        inputPath: await put(u, `${FAKE_VIDEO} x`),
      }),
      'text_invalid',
    ],
    ['no type', async (u) => ({ inputPath: await put(u, `${FAKE_VIDEO} x`) }), 'bad_record'],
    [
      'a number for the text',
      async (u) => ({ type: 'TALK', userInput: 42, inputPath: await put(u, `${FAKE_VIDEO} x`) }),
      'bad_record',
    ],
    [
      'an object for the path',
      async () => ({ type: 'TALK', userInput: 'hello world!', inputPath: { path: 'x' } }),
      'bad_record',
    ],
    [
      'an unknown language',
      async (u) => ({
        type: 'DUB',
        outputLanguageCode: 'xx',
        inputPath: await put(u, `${FAKE_VIDEO} x`),
      }),
      'language_unsupported',
    ],
  ];
  let uploads = 0;
  async function put(owner: string | undefined, bytes: string) {
    const path = `dubs/bad-${uploads++}/clip.mp4`;
    await putUpload(storageDir, path, bytes, owner);
    return path;
  }

  it('fails every bad input with its reason and goes on with the next job', async () => {
    const refs = await Promise.all(
      bad.map(async ([, fields], i) => submit(db, `bad-${i}`, await fields(`bad-${i}`))),
    );
    const good = await submit(db, 'after-bad', {
      type: 'TALK',
      userInput: 'still working',
      inputPath: await put('after-bad', `${FAKE_VIDEO} good`),
    });
    for (const [i, [name, , reason]] of bad.entries()) {
      const data = await settled(refs[i]);
      assert.equal(data.status, 'FAILED', name);
      assert.equal(data.failureReason, reason, name);
      assert.equal(data.outputPath, undefined, name);
      assert.equal((await db.doc(`users/bad-${i}`).get()).get('generationCount'), 0, name);
    }
    assert.equal((await settled(good)).status, 'DONE');
  });

  it('speaks a text with shell characters as it is, and runs nothing of it', async () => {
    const marker = join(storageDir, 'pwned');
    const text = `"; touch ${marker}; $(touch ${marker}) \`touch ${marker}\` | & > <`;
    const ref = await submit(db, 'shell', {
      type: 'TALK',
      userInput: text.slice(0, 250),
      inputPath: await put('shell', `${FAKE_VIDEO} shell`),
    });
    assert.equal((await settled(ref)).status, 'DONE');
    assert.equal(existsSync(marker), false);
  });

  it('prepares a YouTube draft into a trimmed clip, and fails any other address unasked', async () => {
    const draft = (youtubeUrl: string) =>
      submit(db, 'tuber', {
        status: 'DRAFT',
        videoSource: 'youtube',
        inputPath: 'waiting_youtube_path',
        youtubeUrl,
        isLongTrim: false,
      });
    const ok = await draft('https://youtu.be/dQw4w9WgXcQ?si=x');
    const missing = await draft('https://www.youtube.com/shorts/AAAAAAAAAAA');
    const foreign = await draft('https://evil.example/watch?v=dQw4w9WgXcQ');
    const lookalike = await draft('https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ');
    const settledInput = (ref: DocumentReference) =>
      until(async () => {
        const data = (await ref.get()).data();
        return data && data.inputPath !== 'waiting_youtube_path' && !data.processing
          ? data
          : undefined;
      });
    const ready = await settledInput(ok);
    assert.match(ready.inputPath, /^trimmed-videos\/tuber\//);
    assert.equal(ready.status, 'DRAFT');
    assert.ok(existsSync(join(storageDir, ready.inputPath)));
    const jobId = ready.inputPath.split('/').pop().replace('.mp4', '');
    assert.equal(ready.inputPath, jobPaths.youtubeClip('tuber', ok.id, jobId));
    for (const ref of [missing, foreign, lookalike])
      assert.equal((await settledInput(ref)).inputPath, 'FAILED');
    // Only the two YouTube addresses were asked for.
    assert.deepEqual(downloader.asked.sort(), ['AAAAAAAAAAA', 'dQw4w9WgXcQ']);
    // The prepared clip is the user's own input of a creation.
    await ok.update({ status: 'START', type: 'TALK', userInput: 'talk over the clip' });
    assert.equal((await settled(ok)).status, 'DONE');
  });

  it('prepares the new YouTube video of a failed creation being tried again, its status kept', async () => {
    const retried = await submit(db, 'tuber', {
      status: 'FAILED',
      failureReason: 'engine_failed',
      videoSource: 'youtube',
      inputPath: 'waiting_youtube_path',
      youtubeUrl: 'https://youtu.be/dQw4w9WgXcQ',
      isLongTrim: false,
    });
    const ready = await until(async () => {
      const data = (await retried.get()).data();
      return data && data.inputPath !== 'waiting_youtube_path' && !data.processing
        ? data
        : undefined;
    });
    assert.match(ready.inputPath, /^trimmed-videos\/tuber\//);
    assert.equal(ready.status, 'FAILED');
  });
});
