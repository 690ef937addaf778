// The media pipeline: makes an AI Talk or an AI Dub from a user's clip with the engines given.
// Every tool runs as its own process with an argument array, a time limit and an output limit.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { checkDubWords, makeDub } from './dub.ts';
import type { TranscriptSegment } from '../../../src/services/types.ts';
import {
  checkedFor,
  type CreationRequest,
  type DubRequest,
} from '../../../src/services/jobRequest.ts';
import type { Engines } from './engines/ports.ts';
import { JobFailure } from './failure.ts';
import { durationOf, type MediaInfo, readInput, writePreview } from './ffmpeg.ts';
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
  const made =
    request.mode === 'TALK'
      ? await makeTalk(inputFile, request.text, video, engines, dir, signal)
      : await makeDub(
          inputFile,
          request.language,
          video,
          engines,
          dir,
          signal,
          checkedFor(request),
        );
  // The length is the finished file's own, as a player will show it.
  const durationSeconds = await durationOf(made.videoFile, signal);
  // A separate run: as a second output of the mux it costs more than a process of its own.
  const previewFile = path.join(dir, 'preview.jpg');
  await writePreview(made.videoFile, previewFile, durationSeconds, undefined, signal);
  return { ...made, previewFile, durationSeconds };
}
