import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { isTransient, TransientError, withRetry } from '../src/retry.ts';
import { localStorage } from '../src/storage/localStorage.ts';
import { isSafeStoragePath } from '../src/storage/paths.ts';
import { watchAddress, youtubeVideoId } from '../src/youtube.ts';
import { tempDir } from './support/emulator.ts';

// What the worker takes from outside (addresses, paths, record fields), without a database.

describe('YouTube addresses', () => {
  // The contract's table, which the app's link test and the database rules are held to too.
  const table = JSON.parse(
    readFileSync(new URL('../../test/youtubeLinks.json', import.meta.url), 'utf8'),
  ) as { cases: [string, string | null][] };
  for (const [address, id] of table.cases)
    it(`${JSON.stringify(address)} gives ${id}`, () => assert.equal(youtubeVideoId(address), id));
  it('fetches only the rebuilt watch address of the id', () =>
    assert.equal(watchAddress('dQw4w9WgXcQ'), 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'));
});

describe('storage paths', () => {
  const safe = ['dubs/6a0f/clip.mp4', 'trimmed-videos/u/d/j.mp4', 'a/b c/ünï.mov'];
  const unsafe = [
    '',
    '../etc/passwd',
    'dubs/../../etc/passwd',
    '/etc/passwd',
    'dubs//clip.mp4',
    'dubs/./clip.mp4',
    'dubs\\..\\clip.mp4',
    'dubs/clip.mp4\u0000.jpg',
    'dubs/clip.mp4.metadata.json',
    'x'.repeat(1025),
  ];
  it('takes plain relative paths', () => safe.forEach((p) => assert.ok(isSafeStoragePath(p), p)));
  it('refuses any that could leave the root or name a metadata file', () =>
    unsafe.forEach((p) => assert.ok(!isSafeStoragePath(p), p)));

  it('local storage reads and writes nothing outside its folder', async () => {
    const root = await tempDir('proc-root-');
    const storage = localStorage(join(root, 'store'));
    await mkdir(join(root, 'store'));
    await writeFile(join(root, 'secret'), 'secret');
    for (const path of ['../secret', 'x/../../secret'])
      await assert.rejects(storage.stat(path), /unsafe storage path/);
    await assert.rejects(
      storage.upload(join(root, 'secret'), '../copied', { contentType: 'x', metadata: {} }),
    );
  });

  it('local storage keeps content type and metadata beside the file', async () => {
    const root = await tempDir('proc-root-');
    const storage = localStorage(root);
    await writeFile(join(root, 'src'), 'bytes');
    await storage.upload(join(root, 'src'), 'a/b/video.mp4', {
      contentType: 'video/mp4',
      metadata: { owner: 'u1' },
    });
    const object = await storage.stat('a/b/video.mp4');
    assert.deepEqual(
      { ...object, updated: undefined },
      {
        size: 5,
        contentType: 'video/mp4',
        metadata: { owner: 'u1' },
        updated: undefined,
      },
    );
    const listed = [];
    for await (const entry of storage.list('a')) listed.push(entry.path);
    assert.deepEqual(listed, ['a/b/video.mp4']);
    assert.ok((await storage.pictureUrl('a/b/video.mp4')).startsWith('file:///'));
    await storage.delete('a/b/video.mp4');
    assert.equal(await storage.stat('a/b/video.mp4'), null);
  });
});

describe('retries', () => {
  it('tries a transient failure again, a bounded number of times', async () => {
    let calls = 0;
    const flaky = async () => {
      calls++;
      if (calls < 3) throw new TransientError('blip');
      return 'ok';
    };
    assert.equal(await withRetry(flaky, { baseMs: 1 }), 'ok');
    calls = -100;
    await assert.rejects(withRetry(flaky, { baseMs: 1, tries: 4 }), /blip/);
    assert.equal(calls, -96);
  });
  it('fails at once on anything else', async () => {
    let calls = 0;
    await assert.rejects(
      withRetry(async () => {
        calls++;
        throw new Error('bad');
      }),
    );
    assert.equal(calls, 1);
  });
  it('knows transient codes', () => {
    assert.ok(isTransient({ code: 14 }));
    assert.ok(isTransient({ code: 'ECONNRESET' }));
    assert.ok(isTransient({ status: 503 }));
    assert.ok(!isTransient({ code: 5 }));
    assert.ok(!isTransient({ status: 404 }));
  });
});
