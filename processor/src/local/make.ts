import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  type FailureReason,
  type MachineTranscript,
  NOTICES,
} from '../../../src/services/contract.ts';
import { MAX_INPUT_BYTES, MAX_INPUT_SECONDS } from '../job.ts';
import type { Engines } from '../media/engines/ports.ts';
import { failureReasonOf, JobFailure, type MediaPipeline } from '../pipeline.ts';
import { checkedFor, isJobRefusal, readJobRequest } from '../../../src/services/jobRequest.ts';
import type { TranscriptSegment } from '../../../src/services/types.ts';

// One job of the local intake, made as the worker makes a creation: the same reading of the
// record's fields, the same input limits, the same pipeline. Only where the clip comes from and
// where the result goes differ: bytes in, files out.

export type MakeDeps = {
  media: MediaPipeline;
  engines: Engines;
  /** Where each job gets its own scratch folder. */
  workRoot: string;
};

export type IntakeJob = { fields: Record<string, unknown>; clip: Buffer };

/** What a finished job sends back, named as the record's own fields. */
export type MadeResult = {
  status: 'DONE';
  videoDuration: number;
  hasLipsync: boolean;
  notices: string[];
  /** The checked words as spoken, when the dub was made from them. */
  transcript?: TranscriptSegment[];
};

/** A dub that asked for its words first: recognised and translated, nothing spoken yet. */
export type ReviewResult = {
  status: 'REVIEW';
  transcript: TranscriptSegment[];
  machineTranscript: MachineTranscript;
};

export type Made =
  | {
      ok: true;
      result: MadeResult;
      /** Inside the job's folder, sent before it is removed. */
      files: { video: string; preview: string; captions: string };
    }
  | { ok: true; result: ReviewResult; files?: undefined }
  | { ok: false; failureReason: FailureReason; why: string };

/**
 * The record reader needs a storage path; the clip here is the job's own bytes, so any safe
 * path stands in for it.
 */
const CLIP_PATH = 'dubs/local-intake/clip';

export async function makeLocally(
  deps: MakeDeps,
  job: IntakeJob,
  workDir: string,
  signal: AbortSignal,
): Promise<Made> {
  // The words checked were the browser's for this clip (it sends them only then): they stand
  // for the clip here too.
  const machine = job.fields.machineTranscript;
  const fields = {
    ...job.fields,
    inputPath: CLIP_PATH,
    ...(isObject(machine) && { machineTranscript: { ...machine, inputPath: CLIP_PATH } }),
  };
  const request = readJobRequest(fields, 'creation');
  if (isJobRefusal(request)) return { ok: false, failureReason: request.refused, why: request.why };
  if (request.kind !== 'creation')
    return { ok: false, failureReason: 'bad_record', why: request.kind };
  try {
    if (job.clip.length === 0) throw new JobFailure('input_unreadable', 'empty input');
    if (job.clip.length > MAX_INPUT_BYTES)
      throw new JobFailure('input_too_large', 'input too large');
    const input = await placeClip(workDir, job.clip);
    const probe = await deps.media.inspectInput(input, signal);
    if (!probe.hasVideo) throw new JobFailure('input_unreadable', 'no video stream');
    if (probe.durationSeconds > MAX_INPUT_SECONDS)
      throw new JobFailure('input_too_long', `${probe.durationSeconds} s`);

    const outDir = join(workDir, 'out');
    if (request.mode === 'DUB' && request.reviewWords && !checkedFor(request)) {
      const heard = await deps.media.checkWords(
        request,
        input,
        outDir,
        deps.engines,
        signal,
        probe,
      );
      const machineTranscript: MachineTranscript = {
        language: heard.language,
        target: request.language,
        inputPath: CLIP_PATH,
        segments: heard.transcript,
      };
      return {
        ok: true,
        result: { status: 'REVIEW', transcript: heard.transcript, machineTranscript },
      };
    }
    const made = await deps.media.makeCreation(request, input, outDir, deps.engines, signal, probe);
    let video = made.videoFile;
    const lipSync = request.lipSync ? deps.engines.lipSync : null;
    let faceless = false;
    if (lipSync) {
      const synced = join(workDir, 'synced.mp4');
      if ((await lipSync.sync(made.videoFile, synced, signal)).synced) video = synced;
      else faceless = true;
    }
    const notices: string[] = [];
    // Lip sync asked for and not done is never reported as done.
    if (request.lipSync && !lipSync) notices.push(NOTICES.lipsyncUnavailable);
    if (faceless) notices.push(NOTICES.noFaceFound);
    return {
      ok: true,
      result: {
        status: 'DONE',
        videoDuration: made.durationSeconds,
        hasLipsync: lipSync !== null && !faceless,
        notices,
        ...(made.transcript && { transcript: made.transcript }),
      },
      files: {
        video,
        preview: made.previewFile,
        captions: made.captionsFile,
      },
    };
  } catch (error) {
    if (signal.aborted) throw error;
    return {
      ok: false,
      failureReason: failureReasonOf(error) ?? 'engine_failed',
      why: error instanceof Error ? error.message : String(error),
    };
  }
}

/** Writes the clip where the pipeline reads it. */
async function placeClip(dir: string, clip: Buffer): Promise<string> {
  await mkdir(dir, { recursive: true });
  const file = join(dir, 'input');
  await writeFile(file, clip);
  return file;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
