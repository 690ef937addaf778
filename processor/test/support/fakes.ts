import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Messaging, PushMessage } from '../../src/messaging.ts';
import { type EngineSet, JobFailure, type MediaPipeline } from '../../src/pipeline.ts';
import type { Downloader } from '../../src/youtube.ts';

// Stand-ins for the claim and race tests: a pipeline that takes its time and counts its calls,
// a messaging service that records, a downloader that serves local files.

/** The fake pipeline reads only files that begin with this. */
export const FAKE_VIDEO = 'FAKE-VIDEO';

/** `workDirs`: the folder each creation was made in. */
export type FakeMedia = MediaPipeline & { creations: string[]; workDirs: string[] };

export function fakeMedia(options: { workMs?: number; hang?: boolean } = {}): FakeMedia {
  const creations: string[] = [];
  const workDirs: string[] = [];
  const readable = async (file: string) => {
    const text = (await readFile(file)).toString('latin1');
    if (!text.startsWith(FAKE_VIDEO)) throw new JobFailure('input_unreadable', 'not a video');
    return text;
  };
  const wait = (signal?: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      if (options.hang) return; // until the process is killed
      // An abort that came before the work began (as every real step checks).
      if (signal?.aborted) return reject(signal.reason);
      const timer = setTimeout(resolve, options.workMs ?? 0);
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(signal.reason);
      });
    });
  return {
    creations,
    workDirs,
    async inspectInput(file) {
      await readable(file);
      return { durationSeconds: 4, hasVideo: true, hasAudio: true };
    },
    async extractPreview(videoFile, outFile) {
      await readable(videoFile);
      await writeFile(outFile, 'FAKE-JPEG');
    },
    async cutClip(inputFile, outFile) {
      await copyFile(inputFile, outFile);
      return { durationSeconds: 4 };
    },
    async checkWords(_request, inputFile, _workDir, _engines, signal) {
      const text = await readable(inputFile);
      await wait(signal);
      return {
        language: 'en',
        transcript: [{ start: 0.5, end: 1.5, source: `heard in ${text}`, text: 'oído' }],
      };
    },
    async makeCreation(_request, inputFile, workDir, _engines, signal) {
      const text = await readable(inputFile);
      creations.push(text);
      workDirs.push(workDir);
      await wait(signal);
      const videoFile = join(workDir, 'video.mp4');
      const previewFile = join(workDir, 'preview.jpg');
      const captionsFile = join(workDir, 'captions.vtt');
      await writeFile(videoFile, `${FAKE_VIDEO} made of ${text}`);
      await writeFile(previewFile, 'FAKE-JPEG');
      await writeFile(captionsFile, 'WEBVTT\n');
      return { videoFile, previewFile, captionsFile, durationSeconds: 4 };
    },
  };
}

export const noEngines: EngineSet = { lipSync: null };

export function recordingMessaging(): Messaging & {
  sent: { token: string; message: PushMessage }[];
} {
  const sent: { token: string; message: PushMessage }[] = [];
  return {
    sent,
    async send(token, message) {
      sent.push({ token, message });
    },
  };
}

/**
 * Serves the file named for a video id as yt-dlp names a merged download (`source.mp4` in the
 * folder it is given); records every id asked for.
 */
export function standInDownloader(files: Record<string, string>): Downloader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async download(videoId, dir) {
      asked.push(videoId);
      const file = files[videoId];
      if (!file) throw new Error(`no such video ${videoId}`);
      const written = join(dir, 'source.mp4');
      await copyFile(file, written);
      return written;
    },
  };
}
