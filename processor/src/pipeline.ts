import { FAILURE_REASONS, type FailureReason } from '../../src/services/contract.ts';

// What the worker needs of the media pipeline (`./media/index.ts` implements it). The worker
// takes it as an argument, so claim and race tests run on a small fake.

export interface LipSyncEngine {
  sync(videoFile: string, outFile: string, signal?: AbortSignal): Promise<void>;
}

export interface EngineSet {
  readonly lipSync: LipSyncEngine | null;
}

export type CreationRequest =
  | { type: 'TALK'; inputFile: string; text: string }
  | { type: 'DUB'; inputFile: string; targetLanguage: string };

export interface CreationResult {
  videoFile: string;
  previewFile: string;
  captionsFile: string;
  durationSeconds: number;
}

export interface MediaPipeline {
  makeCreation(
    req: CreationRequest,
    workDir: string,
    engines: EngineSet,
    signal?: AbortSignal,
  ): Promise<CreationResult>;
  inspectInput(
    file: string,
    signal?: AbortSignal,
  ): Promise<{ durationSeconds: number; hasVideo: boolean; hasAudio: boolean }>;
  extractPreview(
    videoFile: string,
    outFile: string,
    atSeconds?: number,
    signal?: AbortSignal,
  ): Promise<void>;
  cutClip(
    inputFile: string,
    outFile: string,
    maxSeconds: number,
    signal?: AbortSignal,
  ): Promise<{ durationSeconds: number }>;
}

/** A failure that ends the job with its reason (the pipeline's `JobFailure`, or the worker's). */
export class JobFailed extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'JobFailed';
  }
}

/** The reason an error carries, when it is a job failure of the pipeline or of the worker. */
export function failureReasonOf(error: unknown): FailureReason | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const reason = (error as { reason?: unknown }).reason;
  return typeof reason === 'string' && isFailureReason(reason) ? reason : undefined;
}

const REASONS: readonly string[] = FAILURE_REASONS;
function isFailureReason(value: string): value is FailureReason {
  return REASONS.includes(value);
}
