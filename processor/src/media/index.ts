// The media pipeline: makes an AI Talk or an AI Dub from a user's clip with the engines given.
// Every tool runs as its own process with an argument array, a time limit and an output limit.
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { checkDubWords, checkTarget, makeDub } from './dub.ts';
import type { TranscriptSegment } from '../../../src/services/types.ts';
import {
  checkedFor,
  type CreationRequest,
  type DubRequest,
} from '../../../src/services/jobRequest.ts';
import type { Engines } from './engines/ports.ts';
import { JobFailure } from './failure.ts';
import {
  durationOf,
  extractSpeechAudio,
  type MediaInfo,
  mp4Duration,
  readInput,
  writePreview,
} from './ffmpeg.ts';
import { keyFrameNear } from './header.ts';
import { makeTalk } from './talk.ts';
import type { Voice } from './voice.ts';

export type FailureReason = import('../../../src/services/contract.ts').FailureReason;
export { JobFailure } from './failure.ts';
export { checkTools, createEngines, type EngineKind } from './engines/index.ts';
export type {
  Engines,
  LipSync,
  LipSyncResult,
  SpeechRecognizer,
  SpeechSynthesizer,
  Translator,
} from './engines/ports.ts';
export { cutClip, extractPreview, inspectInput } from './ffmpeg.ts';

export type { CreationRequest } from '../../../src/services/jobRequest.ts';

export interface CreationResult {
  videoFile: string;
  previewFile: string;
  captionsFile: string;
  durationSeconds: number;
  /** A checked dub's words as spoken. */
  transcript?: TranscriptSegment[];
  /** The voice spoken with; absent: the engine's default (the clip had no speech to go by). */
  voice?: Voice;
}

/** The words of a dub recognised and translated, for the user to check before it is spoken. */
export async function checkWords(
  request: DubRequest,
  inputFile: string,
  workDir: string,
  engines: Engines,
  signal?: AbortSignal,
  /** What the input holds, when the job has probed it already. */
  probed?: MediaInfo,
): Promise<{ language: string; transcript: TranscriptSegment[] }> {
  const dir = path.resolve(workDir);
  await mkdir(dir, { recursive: true });
  const video = probed ?? (await readInput(inputFile, signal));
  return checkDubWords(inputFile, request.language, video, engines, dir, signal);
}

/** Makes the creation `request` asks for of `inputFile`; every file it writes is inside `workDir`. */
export async function makeCreation(
  request: CreationRequest,
  inputFile: string,
  workDir: string,
  engines: Engines,
  signal?: AbortSignal,
  /** What the input holds, when the job has probed it already. */
  probed?: MediaInfo,
): Promise<CreationResult> {
  const dir = path.resolve(workDir);
  await mkdir(dir, { recursive: true });
  const video = probed ?? (await readInput(inputFile, signal));
  if (!video.hasVideo) throw new JobFailure('input_unreadable', 'the input has no picture');
  // The preview is the input's own frame about a third of the way in (the creation keeps the
  // clip's picture there): its key frame nearest the third, which is decoded alone. It is taken by
  // the run that reads the clip's sound, else beside the making.
  const previewFile = path.join(dir, 'preview.jpg');
  let previewing: Promise<unknown> | undefined;
  let speechWav: string | undefined;
  // A dub into a language it cannot make is refused before any work.
  if (request.mode === 'DUB') checkTarget(request.language, engines);
  if (video.hasAudio) {
    speechWav = path.join(dir, 'speech-16k.wav');
    const third = video.durationSeconds / 3;
    const key = await keyFrameNear(inputFile, third);
    // Rounded up: a seek to just before the key frame would decode from the one before it.
    const atSeconds = key === undefined ? third : Math.ceil(key * 1000) / 1000;
    await extractSpeechAudio(inputFile, speechWav, video.durationSeconds, signal, {
      file: previewFile,
      atSeconds,
    });
    if ((await sizeOf(previewFile)) === 0)
      previewing = preview(inputFile, previewFile, video, signal);
  } else previewing = preview(inputFile, previewFile, video, signal);
  // Settled with its error, so a failed making does not leave it unhandled.
  const previewed = previewing?.then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  const made =
    request.mode === 'TALK'
      ? await makeTalk(inputFile, request.text, video, engines, dir, signal, speechWav)
      : await makeDub(
          inputFile,
          request.language,
          video,
          engines,
          dir,
          signal,
          checkedFor(request),
          speechWav,
        );
  const failed = await previewed;
  if (failed) throw failed.error;
  // The length is the finished file's own, as a player will show it: its movie header states it.
  const durationSeconds =
    (await mp4Duration(made.videoFile).catch(() => undefined)) ??
    (await durationOf(made.videoFile, signal));
  return { ...made, previewFile, durationSeconds };
}

function preview(inputFile: string, previewFile: string, video: MediaInfo, signal?: AbortSignal) {
  return writePreview(inputFile, previewFile, video.durationSeconds, undefined, signal);
}

const sizeOf = (file: string) =>
  stat(file).then(
    (s) => s.size,
    () => 0,
  );
