import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeContract, eventually } from '@test/backends/contractSuite';
import { uploadPath, UPLOAD_OWNER_METADATA } from '@/services/contract';
import { createDub, getDub, serverTime, updateDubFields } from '@/services/dubs';
import type { Dub } from '@/services/types';

// The processing backend on the cloud path: a creation submitted by the app's own services is
// made by a real worker (`processor/`) and read back by the app as the Output screen needs it.
// No storage emulator runs here, so the upload is put into the worker's storage folder as the
// app's upload would be stored, and the finished file is checked there.

const ROOT = join(__dirname, '../../..');
const SAMPLE = join(ROOT, 'assets/samples/character-1.mp4');

describeContract('processing', (t, { target }) => {
  const cloudOnly = target.name === 'cloud' ? it : it.skip;
  let storageDir: string;
  let worker: ChildProcess | undefined;

  const startWorker = (userId: string) => {
    const { app } =
      require('@/services/backend/cloud') as typeof import('@/services/backend/cloud');
    storageDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'processor-storage-'));
    worker = spawn(
      process.execPath,
      ['--import', 'tsx', 'test/support/userWorker.ts', app.options.projectId!, storageDir, userId],
      { cwd: join(ROOT, 'processor'), stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
    );
  };

  afterEach(() => {
    worker?.kill('SIGTERM');
    worker = undefined;
    if (storageDir) rmSync(storageDir, { recursive: true, force: true });
  });

  const upload = (ownerUid: string) => {
    const path = uploadPath(randomUUID(), 'clip.mp4');
    const file = join(storageDir, path);
    mkdirSync(dirname(file), { recursive: true });
    copyFileSync(SAMPLE, file);
    const metadata = { [UPLOAD_OWNER_METADATA]: ownerUid };
    writeFileSync(`${file}.metadata.json`, JSON.stringify({ contentType: 'video/mp4', metadata }));
    return path;
  };

  const probe = (file: string) =>
    execFileSync(
      'ffprobe',
      [
        '-v',
        'error',
        '-show_entries',
        'stream=codec_type,codec_name:format=duration',
        '-of',
        'json',
        file,
      ],
      {
        encoding: 'utf8',
      },
    );

  cloudOnly(
    'an English clip dubbed into Spanish ends DONE with its video, preview, length and captions',
    async () => {
      startWorker(t.userId);
      const inputPath = upload(t.h.uid);
      const draft = await createDub(t.userId, {
        inputPath,
        status: 'DRAFT',
        createdAt: serverTime(),
        updatedAt: serverTime(),
        hasLipsync: false,
        seen: false,
        videoSource: 'gallery',
        type: 'DUB',
        name: 'AI Dub-0',
        outputLanguageCode: 'es',
      });
      const submitted: Dub = {
        hasLipsync: false,
        seen: false,
        updatedAt: serverTime(),
        status: 'START',
      };
      expect(await updateDubFields(submitted, draft!.id!, t.userId)).toBeDefined();

      let done: Dub | undefined;
      await eventually(async () => {
        done = await getDub(draft!.id!, t.userId);
        expect(done?.status).toMatch(/^(DONE|FAILED)$/);
      }, 1200);
      expect(done).toMatchObject({
        status: 'DONE',
        type: 'DUB',
        outputLanguageCode: 'es',
        hasLipsync: false,
        seen: false,
        inputPath,
      });
      expect(done!.failureReason).toBeUndefined();
      expect(done!.outputPath).toMatch(
        new RegExp(`^outputs/${t.userId}/${draft!.id}/[^/]+/video\\.mp4$`),
      );
      expect(done!.previewImageUrl).toMatch(/^file:\/\/.*\/preview\.jpg$/);
      expect(done!.videoDuration).toBeGreaterThan(4);

      const video = join(storageDir, done!.outputPath!);
      const streams = JSON.parse(probe(video));
      // The captions travel in the file as its text track.
      expect(
        streams.streams.map((s: { codec_type: string; codec_name: string }) => [
          s.codec_type,
          s.codec_name,
        ]),
      ).toEqual(expect.arrayContaining([['subtitle', 'mov_text']]));
      expect(streams.streams.map((s: { codec_type: string }) => s.codec_type).sort()).toEqual([
        'audio',
        'subtitle',
        'video',
      ]);
      expect(Number(streams.format.duration)).toBeCloseTo(done!.videoDuration!, 1);
      expect(existsSync(fileURLToPath(done!.previewImageUrl!))).toBe(true);
      const captions = readFileSync(join(storageDir, done!.captionsPath!), 'utf8');
      expect(captions.startsWith('WEBVTT')).toBe(true);
      expect(captions).toMatch(/\d\d:\d\d\.\d{3} --> /);

      const user = await t.h.read(`users/${t.userId}`);
      expect(user?.generationCount).toBe(1);
    },
    180_000,
  );
});
