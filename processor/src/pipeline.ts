import { FAILURE_REASONS, type FailureReason } from '../../src/services/contract.ts';
import type { CreationRequest, DubRequest } from '../../src/services/jobRequest.ts';
import type { TranscriptSegment } from '../../src/services/types.ts';
import type { MediaInfo } from './media/ffmpeg.ts';
import type { CreationResult, LipSync } from './media/index.ts';

// What the worker needs of the media pipeline (`./media/index.ts` implements it). The worker
// takes it as an argument, so claim and race tests run on a small fake.

export type { CreationResult } from './media/index.ts';

export interface EngineSet {
  readonly lipSync: LipSync | null;
}

export interface MediaPipeline {
  makeCreation(
    request: CreationRequest,
    inputFile: string,
    workDir: string,
    engines: EngineSet,
    signal?: AbortSignal,
    /** What the input holds, as `inspectInput` gave it: the input is probed once. */
    probed?: MediaInfo,
  ): Promise<CreationResult>;
  /** A dub's words recognised and translated, to be checked before the speech is made. */
  checkWords(
    request: DubRequest,
    inputFile: string,
    workDir: string,
    engines: EngineSet,
    signal?: AbortSignal,
    probed?: MediaInfo,
  ): Promise<{ language: string; transcript: TranscriptSegment[] }>;
  inspectInput(file: string, signal?: AbortSignal): Promise<MediaInfo>;
  extractPreview(
    videoFile: string,
    outFile: string,
    atSeconds?: number,
    signal?: AbortSignal,
    probed?: MediaInfo,
  ): Promise<void>;
  cutClip(
    inputFile: string,
    outFile: string,
    maxSeconds: number,
    signal?: AbortSignal,
    probed?: MediaInfo,
  ): Promise<{ durationSeconds: number }>;
}

/** A failure that ends the job with its reason: the pipeline's own, thrown by the worker too. */
export { JobFailure } from './media/failure.ts';

/** The reason an error carries, when it is a job failure of the pipeline. */
export function failureReasonOf(error: unknown): FailureReason | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const reason = (error as { reason?: unknown }).reason;
  return typeof reason === 'string' && isFailureReason(reason) ? reason : undefined;
}

const REASONS: readonly string[] = FAILURE_REASONS;
function isFailureReason(value: string): value is FailureReason {
  return REASONS.includes(value);
}
