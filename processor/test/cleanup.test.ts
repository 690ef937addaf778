import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  deleteOrphanUploads,
  reclaimCreationFiles,
  reclaimDeletedCreations,
  takeCleanupTurn,
} from '../src/cleanup.ts';
import { localStorage } from '../src/storage/localStorage.ts';
import {
  connect,
  freshProjectId,
  needsEmulator,
  putUpload,
  submit,
  tempDir,
} from './support/emulator.ts';

describe('uploads no record names', needsEmulator, () => {
  it('are deleted after a day; named or young ones stay, and one worker does the round', async () => {
    const { db, close } = connect(freshProjectId());
    const storageDir = await tempDir('proc-storage-');
    const dayAndMore = (Date.now() - 25 * 60 * 60 * 1000) / 1000;
    const files = {
      orphan: 'dubs/orphan/clip.mp4',
      named: 'dubs/named/clip.mp4',
      young: 'dubs/young/clip.mp4',
      clip: 'trimmed-videos/u/d/j.mp4',
      output: 'outputs/u/d/j/video.mp4',
    };
    for (const [name, path] of Object.entries(files)) {
      await putUpload(storageDir, path, 'bytes', 'u');
      if (name !== 'young') await utimes(join(storageDir, path), dayAndMore, dayAndMore);
    }
    await submit(db, 'u', { status: 'DRAFT', inputPath: files.named });
    try {
      const deleted = await deleteOrphanUploads(db, localStorage(storageDir));
      assert.deepEqual(deleted.sort(), [files.orphan, files.clip].sort());
      for (const path of [files.named, files.young, files.output])
        assert.ok(existsSync(join(storageDir, path)), path);
      assert.ok(!existsSync(join(storageDir, `${files.orphan}.metadata.json`)));

      assert.notEqual(await takeCleanupTurn(db), false);
      assert.equal(await takeCleanupTurn(db), false);
    } finally {
      await close();
    }
  });
});

describe('files a creation no longer shows', needsEmulator, () => {
  it('are deleted: replaced and abandoned outputs, unnamed clips, and all once the record is gone', async () => {
    const { db, close } = connect(freshProjectId());
    const storageDir = await tempDir('proc-storage-');
    const storage = localStorage(storageDir);
    const ref = await submit(db, 'owner', { status: 'DRAFT', inputPath: 'x' });
    const out = (job: string, name: string) => `outputs/owner/${ref.id}/${job}/${name}`;
    const clip = (job: string) => `trimmed-videos/owner/${ref.id}/${job}.mp4`;
    const kept = [
      out('synced', 'video.mp4'),
      out('synced', 'preview.jpg'),
      out('first', 'captions.vtt'),
      clip('now'),
    ];
    const gone = [
      out('first', 'video.mp4'),
      out('first', 'preview.jpg'),
      out('dead', 'input-preview.jpg'),
      clip('before'),
    ];
    for (const path of [...kept, ...gone]) await putUpload(storageDir, path, 'bytes', 'owner');
    // A lip sync replaced the first result's video and picture; its captions stay in use.
    await ref.update({
      status: 'DONE',
      inputPath: clip('now'),
      outputPath: out('synced', 'video.mp4'),
      captionsPath: out('first', 'captions.vtt'),
      previewImageUrl: await storage.pictureUrl(out('synced', 'preview.jpg')),
    });
    try {
      const deleted = await reclaimCreationFiles(db, storage, 'owner', ref.id);
      assert.deepEqual(deleted.sort(), [...gone].sort());
      for (const path of kept) assert.ok(existsSync(join(storageDir, path)), path);

      await ref.delete();
      assert.deepEqual(
        (await reclaimCreationFiles(db, storage, 'owner', ref.id)).sort(),
        [...kept].sort(),
      );
    } finally {
      await close();
    }
  });

  it('of deleted creations go in bounded rounds that go on where the last stopped', async () => {
    const { db, close } = connect(freshProjectId());
    const storageDir = await tempDir('proc-storage-');
    const storage = localStorage(storageDir);
    const live = await submit(db, 'u', { status: 'DONE', inputPath: 'x' }, {}, 'mmm-live');
    const files = [
      'outputs/u/aaa-deleted/j/video.mp4',
      'outputs/u/aaa-deleted/j/preview.jpg',
      `outputs/u/${live.id}/j/video.mp4`,
      'outputs/u/zzz-deleted/j/video.mp4',
    ];
    for (const path of files) await putUpload(storageDir, path, 'bytes', 'u');
    try {
      const rounds: string[][] = [];
      let after: string | undefined;
      do {
        const round = await reclaimDeletedCreations(db, storage, after, 1);
        rounds.push(round.deleted.sort());
        after = round.next;
      } while (after && rounds.length < 10);
      assert.deepEqual(rounds, [
        ['outputs/u/aaa-deleted/j/preview.jpg', 'outputs/u/aaa-deleted/j/video.mp4'],
        [],
        ['outputs/u/zzz-deleted/j/video.mp4'],
      ]);
      assert.ok(existsSync(join(storageDir, `outputs/u/${live.id}/j/video.mp4`)));
    } finally {
      await close();
    }
  });

  it('of uploads: each is looked up once, in the round after it turns a day old', async () => {
    const { db, close } = connect(freshProjectId());
    const storageDir = await tempDir('proc-storage-');
    const hour = 60 * 60 * 1000;
    const now = Date.now();
    const aged = async (path: string, ageMs: number) => {
      await putUpload(storageDir, path, 'bytes', 'u');
      const at = (now - ageMs) / 1000;
      await utimes(join(storageDir, path), at, at);
    };
    await aged('dubs/checked-last-round/clip.mp4', 26 * hour);
    await aged('dubs/came-of-age/clip.mp4', 24.5 * hour);
    try {
      const deleted = await deleteOrphanUploads(
        db,
        localStorage(storageDir),
        now,
        24 * hour,
        now - hour,
      );
      assert.deepEqual(deleted, ['dubs/came-of-age/clip.mp4']);
    } finally {
      await close();
    }
  });
});
