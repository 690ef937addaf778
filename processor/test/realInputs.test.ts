import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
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
} from './support/emulator.ts';
import { testWorker } from './support/worker.ts';

// The worker on the real pipeline: the bytes of an upload are what ffprobe finds in them, not
// what its name or content type says.

const SAMPLE = fileURLToPath(new URL('../../assets/samples/character-1.mp4', import.meta.url));

describe('uploads on the real pipeline', needsEmulator, () => {
  const projectId = freshProjectId();
  const { db, close } = connect(projectId);
  let storageDir: string;
  let worker: Awaited<ReturnType<typeof testWorker>>;
  // Real tools on real clips take longer than the fake pipeline.
  const settledReal = (ref: DocumentReference) => settled(ref, 90_000);
  before(async () => {
    storageDir = await tempDir('proc-storage-');
    worker = await testWorker(projectId, storageDir, {
      media,
      engines: media.createEngines('local'),
      concurrency: 2,
      leaseMs: 30_000,
    });
  });
  after(async () => {
    await worker.stop();
    await close();
  });

  it('fails what is no video by its bytes, and makes the real one', async () => {
    const audioOnly = join(storageDir, 'audio.m4a');
    execFileSync('ffmpeg', ['-v', 'error', '-i', SAMPLE, '-vn', '-c:a', 'copy', audioOnly]);
    const cases: [string, Buffer | string, string][] = [
      [
        'random bytes named .mp4',
        Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256)),
        'FAILED',
      ],
      [
        'a playlist naming a local file',
        '#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXTINF:1,\nfile:///etc/passwd\n#EXT-X-ENDLIST\n',
        'FAILED',
      ],
      ['a clip without a picture', await readFile(audioOnly), 'FAILED'],
      ['the sample clip', await readFile(SAMPLE), 'DONE'],
    ];
    const refs = await Promise.all(
      cases.map(async ([, bytes], i) => {
        const userId = `real-${i}`;
        const inputPath = `dubs/real-${i}/clip.mp4`;
        await putUpload(storageDir, inputPath, bytes, userId);
        return submit(db, userId, {
          type: 'TALK',
          userInput: 'Hello from the bench clip.',
          inputPath,
        });
      }),
    );
    for (const [i, [name, , status]] of cases.entries()) {
      const data = await settledReal(refs[i]);
      assert.equal(data.status, status, name);
      if (status === 'FAILED') assert.equal(data.failureReason, 'input_unreadable', name);
      else assert.ok(data.videoDuration > 5, name);
    }
  });
});
