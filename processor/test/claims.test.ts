import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { claim, renew } from '../src/claims.ts';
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

describe('claims on the Firestore emulator', needsEmulator, () => {
  const projectId = freshProjectId();
  const { db, close } = connect(projectId);
  let storageDir: string;
  before(async () => {
    storageDir = await tempDir('proc-storage-');
  });
  after(close);

  const upload = async (userId: string, name: string) => {
    const path = `dubs/${name}/clip.mp4`;
    await putUpload(storageDir, path, `${FAKE_VIDEO} ${name}`, userId);
    return path;
  };

  it('finishes each of many records exactly once with several workers racing', async () => {
    const users = Array.from({ length: 30 }, (_, i) => `racer-${i}`);
    const refs = await Promise.all(
      users.map(async (userId, i) =>
        submit(db, userId, {
          type: i % 2 ? 'TALK' : 'DUB',
          userInput: 'Hello there, this is me',
          outputLanguageCode: 'es',
          inputPath: await upload(userId, `race-${i}`),
        }),
      ),
    );
    const medias = Array.from({ length: 4 }, () => fakeMedia({ workMs: 30 }));
    const workers = await Promise.all(
      medias.map((media) => testWorker(projectId, storageDir, { media, concurrency: 2 })),
    );
    try {
      await until(async () => {
        const snaps = await Promise.all(refs.map((ref) => ref.get()));
        return snaps.every((s) => s.get('status') === 'DONE') ? true : undefined;
      }, 60_000);
    } finally {
      // Stopping waits for the jobs in hand: a job's end is told after its last write.
      await Promise.all(workers.map((w) => w.stop()));
    }
    const made = medias.flatMap((m) => m.creations).sort();
    assert.deepEqual(made, refs.map((_, i) => `${FAKE_VIDEO} race-${i}`).sort());
    const ends = workers.flatMap((w) => w.ends);
    assert.equal(ends.length, refs.length);
    assert.deepEqual(new Set(ends.map((e) => e.path)).size, refs.length);
    for (const userId of users) {
      const user = await db.doc(`users/${userId}`).get();
      assert.equal(user.get('generationCount'), 1, userId);
    }
    // More than one worker took part: the claims spread.
    assert.ok(workers.filter((w) => w.ends.length > 0).length > 1);
  });

  it('gives a record that many claims race for to exactly one of them', async () => {
    const inputPath = await upload('contested', 'contested-1');
    const ref = await submit(db, 'contested', {
      type: 'TALK',
      userInput: 'one two three',
      inputPath,
    });
    const outcomes = await Promise.all(
      Array.from({ length: 8 }, (_, i) => claim(db, ref, `worker-${i}`, 60_000)),
    );
    const winners = outcomes.filter((o) => 'claimed' in o);
    assert.equal(winners.length, 1);
    const held = (await ref.get()).get('processing');
    assert.equal(held.jobId, 'claimed' in winners[0] && winners[0].claimed.jobId);
    assert.equal((await db.doc('processorLocks/contested').get()).get('jobId'), held.jobId);
  });

  it('refuses a second job of a user while the first is in progress', async () => {
    const inputPath = await upload('busy', 'busy-1');
    const first = await submit(db, 'busy', { type: 'TALK', userInput: 'one two three', inputPath });
    const second = await submit(db, 'busy', {
      type: 'TALK',
      userInput: 'one two three',
      inputPath,
    });
    const held = await claim(db, first, 'worker-a', 60_000);
    assert.ok('claimed' in held);
    const refused = await claim(db, second, 'worker-b', 60_000);
    assert.deepEqual(refused, { ended: 'job_in_progress' });
    const data = (await second.get()).data()!;
    assert.equal(data.status, 'FAILED');
    assert.equal(data.failureReason, 'job_in_progress');
    assert.equal(data.processing, undefined);
    // The first one stays its holder's; a second claim of it is skipped.
    assert.deepEqual(await claim(db, first, 'worker-b', 60_000), { skipped: 'held' });
  });

  it('times leases by the database’s clock, not by each worker’s own', async () => {
    const inputPath = await upload('clocks', 'clocks-1');
    const ref = await submit(db, 'clocks', { type: 'TALK', userInput: 'one two', inputPath });
    const held = await claim(db, ref, 'worker-on-time', 60_000);
    assert.ok('claimed' in held);
    const realNow = Date.now();
    // A second worker whose clock runs two minutes ahead still sees the lease live.
    mock.timers.enable({ apis: ['Date'], now: realNow + 120_000 });
    try {
      assert.deepEqual(await claim(db, ref, 'worker-ahead', 60_000), { skipped: 'held' });
    } finally {
      mock.timers.reset();
    }
    // And a worker whose clock runs behind writes a lease end of the database's time.
    mock.timers.enable({ apis: ['Date'], now: realNow - 120_000 });
    try {
      assert.equal(await renew(db, held.claimed, 60_000), true);
    } finally {
      mock.timers.reset();
    }
    const lease = (await ref.get()).get('processing.leaseExpiresAt').toMillis();
    assert.ok(lease > Date.now() + 30_000, `${lease - Date.now()} ms ahead`);
  });

  it('gives up the user’s lock once the record is deleted, so the next creation is not refused', async () => {
    const inputPath = await upload('deleter', 'deleter-1');
    const first = await submit(db, 'deleter', { type: 'TALK', userInput: 'one two', inputPath });
    const held = await claim(db, first, 'worker-a', 60_000);
    assert.ok('claimed' in held);
    await first.delete();
    assert.equal(await renew(db, held.claimed, 60_000), false);
    assert.equal((await db.doc('processorLocks/deleter').get()).exists, false);
    const next = await submit(db, 'deleter', { type: 'TALK', userInput: 'one two', inputPath });
    assert.ok('claimed' in (await claim(db, next, 'worker-b', 60_000)));
  });

  it('takes over a job whose lease ran out, under a new job id, and gives up after a few', async () => {
    const inputPath = await upload('stale', 'stale-1');
    const ref = await submit(db, 'stale', { type: 'TALK', userInput: 'one two three', inputPath });
    const ids: string[] = [];
    for (let attempt = 1; attempt <= 3; attempt++) {
      const outcome = await claim(db, ref, `dead-${attempt}`, 1);
      assert.ok('claimed' in outcome, `attempt ${attempt}`);
      assert.equal(outcome.claimed.attempt, attempt);
      ids.push(outcome.claimed.jobId);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    assert.equal(new Set(ids).size, 3);
    assert.deepEqual(await claim(db, ref, 'next', 60_000), { ended: 'engine_failed' });
    assert.equal((await ref.get()).get('status'), 'FAILED');
    assert.equal((await db.doc('processorLocks/stale').get()).exists, false);
  });

  it('skips records that are no jobs', async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['a draft', { status: 'DRAFT', inputPath: 'dubs/x/clip.mp4' }],
      ['a finished creation', { status: 'DONE', outputPath: 'outputs/a/b/c/video.mp4' }],
      ['a failed one', { status: 'FAILED' }],
      ['a failed YouTube draft', { status: 'DRAFT', inputPath: 'FAILED' }],
    ];
    for (const [name, fields] of cases) {
      const ref = await submit(db, 'idle', fields);
      assert.deepEqual(await claim(db, ref, 'w', 60_000), { skipped: 'not a job' }, name);
    }
  });
});
