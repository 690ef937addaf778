import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { isTransient, TransientError, withRetry } from '../src/retry.ts';
import { localStorage } from '../src/storage/localStorage.ts';
import { isSafeStoragePath } from '../src/storage/paths.ts';
import { youtubeVideoId } from '../src/youtube.ts';
import { tempDir } from './support/emulator.ts';

// What the worker takes from outside (addresses, paths, record fields), without a database.

describe('YouTube addresses', () => {
  const cases: [string, string | null][] = [
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', null],
    ['https://notyoutube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com@evil.example/watch?v=dQw4w9WgXcQ', null],
    ['https://user:pw@www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com:8443/watch?v=dQw4w9WgXcQ', null],
    ['ftp://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ;rm', null],
    ['https://www.youtube.com/playlist?list=PL123', null],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', null],
    ['--exec=touch /tmp/x', null],
    ['file:///etc/passwd', null],
  ];
  for (const [address, id] of cases)
    it(`${address} gives ${id}`, () => assert.equal(youtubeVideoId(address), id));
  it('refuses what is not a text', () => {
    for (const value of [undefined, null, 42, { href: 'https://youtu.be/dQw4w9WgXcQ' }])
      assert.equal(youtubeVideoId(value), null);
  });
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
