import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { deleteOrphanUploads, takeCleanupTurn } from '../src/cleanup.ts';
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

      assert.equal(await takeCleanupTurn(db), true);
      assert.equal(await takeCleanupTurn(db), false);
    } finally {
      await close();
    }
  });
});
