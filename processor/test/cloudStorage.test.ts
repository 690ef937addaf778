import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { deleteApp, initializeApp } from 'firebase-admin/app';

import { cloudStorage } from '../src/storage/cloudStorage.ts';
import { tempDir } from './support/emulator.ts';
import { storageStandIn } from './support/storageStandIn.ts';

// The Cloud Storage adapter through the Admin SDK, against a local stand-in of the API.

describe('Cloud Storage adapter', () => {
  let standIn: Awaited<ReturnType<typeof storageStandIn>>;
  let app: ReturnType<typeof initializeApp>;
  before(async () => {
    standIn = await storageStandIn();
    process.env.STORAGE_EMULATOR_HOST = `http://${standIn.host}`;
    app = initializeApp(
      { projectId: 'demo-storage', storageBucket: 'demo-bucket' },
      'storage-test',
    );
  });
  after(async () => {
    delete process.env.STORAGE_EMULATOR_HOST;
    await deleteApp(app);
    await standIn.close();
  });

  it('stats, downloads, uploads with metadata and a token, lists and deletes', async () => {
    const storage = cloudStorage(app);
    const dir = await tempDir('proc-gcs-');
    standIn.put('demo-bucket', 'dubs/u1/clip.mp4', Buffer.from('clip bytes'), { owner: 'uid-1' });

    assert.equal(await storage.stat('dubs/none/clip.mp4'), null);
    const object = await storage.stat('dubs/u1/clip.mp4');
    assert.equal(object?.size, 10);
    assert.deepEqual(object?.metadata, { owner: 'uid-1' });

    await storage.download('dubs/u1/clip.mp4', join(dir, 'in'));
    assert.equal(await readFile(join(dir, 'in'), 'utf8'), 'clip bytes');

    await writeFile(join(dir, 'out.jpg'), 'jpeg bytes');
    await storage.upload(join(dir, 'out.jpg'), 'outputs/u/d/j/preview.jpg', {
      contentType: 'image/jpeg',
      metadata: { owner: 'uid-1' },
    });
    const stored = standIn.objects.get('demo-bucket/outputs/u/d/j/preview.jpg');
    assert.equal(stored?.bytes.toString(), 'jpeg bytes');
    assert.equal(stored?.contentType, 'image/jpeg');
    assert.equal(stored?.metadata.owner, 'uid-1');
    const token = stored?.metadata.firebaseStorageDownloadTokens;
    assert.match(token ?? '', /^[0-9a-f-]{36}$/);
    const url = await storage.pictureUrl('outputs/u/d/j/preview.jpg');
    assert.equal(
      url,
      `http://${standIn.host}/v0/b/demo-bucket/o/${encodeURIComponent('outputs/u/d/j/preview.jpg')}?alt=media&token=${token}`,
    );

    const listed = [];
    for await (const entry of storage.list('dubs/')) listed.push(entry.path);
    assert.deepEqual(listed, ['dubs/u1/clip.mp4']);
    await storage.delete('dubs/u1/clip.mp4');
    await storage.delete('dubs/u1/clip.mp4');
    assert.equal(await storage.stat('dubs/u1/clip.mp4'), null);
  });

  it('refuses a path that could leave the bucket before any request', async () => {
    const storage = cloudStorage(app);
    const before = standIn.requests.length;
    await assert.rejects(storage.stat('../other-bucket/x'), /unsafe storage path/);
    assert.equal(standIn.requests.length, before);
  });
});
