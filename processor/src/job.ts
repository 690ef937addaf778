import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import {
  type FailureReason,
  jobPaths,
  NOTICES,
  UPLOAD_OWNER_METADATA,
  YOUTUBE_FAILED_PATH,
} from '../../src/services/contract.ts';
import { type Claim, finish, write } from './claims.ts';
import type { Messaging, PushMessage } from './messaging.ts';
import { type EngineSet, failureReasonOf, JobFailure, type MediaPipeline } from './pipeline.ts';
import { isRefusal, type JobSpec, readJob } from './records.ts';
import { withRetry } from './retry.ts';
import type { Storage } from './storage/port.ts';
import { UnsafePathError } from './storage/port.ts';
import { type Downloader, youtubeVideoId } from './youtube.ts';

// One claimed job from its input to its last write. Every failure ends the job in "FAILED"
// with a reason (a YouTube draft: `inputPath` "FAILED"); nothing but the job's own folder and
// its own storage paths is read or written.

export type JobDeps = {
  db: Firestore;
  storage: Storage;
  messaging: Messaging;
  downloader: Downloader;
  media: MediaPipeline;
  engines: EngineSet;
  /** Where each job gets its own scratch folder. */
  workRoot: string;
  log: (line: string) => void;
};

export type JobOutcome = 'DONE' | 'FAILED' | 'lost';

/** Larger inputs are refused before they are fetched. */
export const MAX_INPUT_BYTES = 300_000_000;
/** Longer inputs are refused: the app trims to far less. */
export const MAX_INPUT_SECONDS = 180;
/** A prepared YouTube clip is at most this long. */
export const YOUTUBE_CLIP_SECONDS = 30;

export async function runJob(deps: JobDeps, job: Claim, signal: AbortSignal): Promise<JobOutcome> {
  const workDir = await mkdtemp(join(deps.workRoot, `${job.dubId}-`));
  try {
    if (job.kind === 'youtube') return await prepareYoutube(deps, job, workDir, signal);
    const spec = readJob(job.kind, job.data);
    if (isRefusal(spec)) return await fail(deps, job, spec.refused, spec.why);
    if (spec.kind === 'lipsync') return await lipsyncOrder(deps, job, spec, workDir, signal);
    if (spec.kind === 'creation') return await creation(deps, job, spec, workDir, signal);
    return await fail(deps, job, 'bad_record', 'unknown job');
  } catch (error) {
    if (signal.aborted) return 'lost';
    const reason = reasonFor(error);
    if (job.kind === 'youtube') return await endYoutube(deps, job, YOUTUBE_FAILED_PATH, error);
    return await fail(deps, job, reason, error instanceof Error ? error.message : String(error));
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

function reasonFor(error: unknown): FailureReason {
  if (error instanceof UnsafePathError) return 'input_not_owned';
  return failureReasonOf(error) ?? 'engine_failed';
}

/** A storage call, tried again on transient failures; a failure that stays is `storage_failed`. */
async function stored<T>(work: () => Promise<T>, signal: AbortSignal): Promise<T> {
  try {
    return await withRetry(work, { signal });
  } catch (error) {
    if (error instanceof UnsafePathError) throw error;
    throw new JobFailure('storage_failed', error instanceof Error ? error.message : String(error));
  }
}

async function fail(deps: JobDeps, job: Claim, reason: FailureReason, why: string) {
  deps.log(`${job.dubId} FAILED ${reason}: ${why.slice(0, 300)}`);
  const ended = await withRetry(() =>
    finish(
      deps.db,
      job,
      {
        status: 'FAILED',
        failureReason: reason,
        notice: FieldValue.delete(),
        updatedAt: FieldValue.serverTimestamp(),
      },
      false,
    ),
  );
  if (!ended) return 'lost';
  await notify(deps, job, ended.pushToken, 'FAILED');
  return 'FAILED';
}

async function notify(deps: JobDeps, job: Claim, token: string | undefined, status: string) {
  if (!token) return;
  const talk = job.data.type === 'TALK';
  const message: PushMessage =
    status === 'DONE'
      ? {
          title: talk ? 'Your AI Talk is Ready' : 'Your AI Dub is Ready',
          body: 'Tap to watch it',
          data: {},
        }
      : { title: 'Something went wrong', body: 'Tap to retry', data: {} };
  message.data = { dubId: job.dubId, status };
  try {
    await withRetry(() => deps.messaging.send(token, message), { tries: 3 });
  } catch (error) {
    deps.log(`${job.dubId} notification not sent: ${String(error)}`);
  }
}

/** The input must be the user's own upload (owner metadata), or a clip of the catalogue. */
async function fetchInput(
  deps: JobDeps,
  job: Claim,
  inputPath: string,
  workDir: string,
  signal: AbortSignal,
): Promise<string> {
  const object = await stored(() => deps.storage.stat(inputPath), signal);
  if (!object) throw new JobFailure('input_unreadable', 'no file at inputPath');
  const owned = job.uid !== undefined && object.metadata[UPLOAD_OWNER_METADATA] === job.uid;
  if (!owned && !(await isCatalogueClip(deps.db, inputPath)))
    throw new JobFailure('input_not_owned', 'the input is not an upload of this user');
  if (object.size === 0) throw new JobFailure('input_unreadable', 'empty input');
  if (object.size > MAX_INPUT_BYTES) throw new JobFailure('input_unreadable', 'input too large');
  const file = join(workDir, 'input');
  await stored(() => deps.storage.download(inputPath, file), signal);
  return file;
}

async function isCatalogueClip(db: Firestore, path: string): Promise<boolean> {
  const found = await withRetry(() =>
    db.collection('artists').where('sourceVideo', '==', path).limit(1).get(),
  );
  return !found.empty;
}

async function upload(
  deps: JobDeps,
  job: Claim,
  file: string,
  path: string,
  contentType: string,
  signal: AbortSignal,
) {
  const metadata: Record<string, string> = {};
  if (job.uid) metadata[UPLOAD_OWNER_METADATA] = job.uid;
  await stored(() => deps.storage.upload(file, path, { contentType, metadata }), signal);
  return path;
}

async function status(deps: JobDeps, job: Claim, fields: Record<string, unknown>) {
  const held = await withRetry(() =>
    write(deps.db, job, { ...fields, updatedAt: FieldValue.serverTimestamp() }),
  );
  if (!held) throw new LostClaim();
}

class LostClaim extends Error {}

async function creation(
  deps: JobDeps,
  job: Claim,
  spec: Extract<JobSpec, { kind: 'creation' }>,
  workDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  const { userId, dubId, jobId } = job;
  try {
    const input = await fetchInput(deps, job, spec.inputPath, workDir, signal);
    const probe = await deps.media.inspectInput(input, signal);
    if (!probe.hasVideo) throw new JobFailure('input_unreadable', 'no video stream');
    if (probe.durationSeconds > MAX_INPUT_SECONDS)
      throw new JobFailure('input_too_long', `${probe.durationSeconds} s`);

    // The status chip shows the user's own video while the job runs.
    const waiting: Record<string, unknown> = { status: 'TRANSLATING' };
    try {
      const frame = join(workDir, 'input-preview.jpg');
      await deps.media.extractPreview(input, frame, Math.min(1, probe.durationSeconds / 2), signal);
      const path = jobPaths.inputPreview(userId, dubId, jobId);
      await upload(deps, job, frame, path, 'image/jpeg', signal);
      waiting.previewImageUrl = await stored(() => deps.storage.pictureUrl(path), signal);
    } catch (error) {
      if (signal.aborted) throw error;
      deps.log(`${dubId} no input preview: ${String(error)}`);
    }
    await status(deps, job, waiting);

    const outDir = join(workDir, 'out');
    await mkdir(outDir);
    const request =
      spec.type === 'TALK'
        ? { type: 'TALK' as const, inputFile: input, text: spec.text }
        : { type: 'DUB' as const, inputFile: input, targetLanguage: spec.targetLanguage };
    const result = await deps.media.makeCreation(request, outDir, deps.engines, signal);

    let video = result.videoFile;
    const lipSync = spec.wantsLipsync ? deps.engines.lipSync : null;
    if (lipSync) {
      await status(deps, job, { status: 'LIPSYNCING' });
      video = join(workDir, 'synced.mp4');
      await lipSync.sync(result.videoFile, video, signal);
    }
    const outputPath = await upload(
      deps,
      job,
      video,
      jobPaths.video(userId, dubId, jobId),
      'video/mp4',
      signal,
    );
    const previewPath = await upload(
      deps,
      job,
      result.previewFile,
      jobPaths.preview(userId, dubId, jobId),
      'image/jpeg',
      signal,
    );
    const captionsPath = await upload(
      deps,
      job,
      result.captionsFile,
      jobPaths.captions(userId, dubId, jobId),
      'text/vtt',
      signal,
    );
    const done: Record<string, unknown> = {
      status: 'DONE',
      outputPath,
      previewImageUrl: await stored(() => deps.storage.pictureUrl(previewPath), signal),
      videoDuration: result.durationSeconds,
      captionsPath,
      failureReason: FieldValue.delete(),
      notice: FieldValue.delete(),
      updatedAt: FieldValue.serverTimestamp(),
    };
    // Lip sync asked for and not done is never reported as done.
    if (spec.wantsLipsync && !lipSync) {
      done.hasLipsync = false;
      done.notice = NOTICES.lipsyncUnavailable;
    }
    return await finishDone(deps, job, done, true);
  } catch (error) {
    if (error instanceof LostClaim || signal.aborted) return 'lost';
    throw error;
  }
}

async function lipsyncOrder(
  deps: JobDeps,
  job: Claim,
  spec: Extract<JobSpec, { kind: 'lipsync' }>,
  workDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  const { userId, dubId, jobId } = job;
  const lipSync = deps.engines.lipSync;
  const base = {
    status: 'DONE',
    failureReason: FieldValue.delete(),
    updatedAt: FieldValue.serverTimestamp(),
  };
  if (!lipSync) {
    // No engine: the finished video stays as it was, and the record says so.
    return finishDone(
      deps,
      job,
      { ...base, hasLipsync: false, notice: NOTICES.lipsyncUnavailable },
      false,
    );
  }
  if (!spec.outputPath.startsWith(`outputs/${userId}/${dubId}/`))
    throw new JobFailure('input_not_owned', 'outputPath is not this creation’s output');
  try {
    await status(deps, job, { status: 'LIPSYNCING' });
    const source = join(workDir, 'source.mp4');
    await stored(() => deps.storage.download(spec.outputPath, source), signal);
    const synced = join(workDir, 'synced.mp4');
    await lipSync.sync(source, synced, signal);
    const probe = await deps.media.inspectInput(synced, signal);
    const frame = join(workDir, 'preview.jpg');
    await deps.media.extractPreview(synced, frame, Math.min(1, probe.durationSeconds / 2), signal);
    const outputPath = await upload(
      deps,
      job,
      synced,
      jobPaths.video(userId, dubId, jobId),
      'video/mp4',
      signal,
    );
    const previewPath = await upload(
      deps,
      job,
      frame,
      jobPaths.preview(userId, dubId, jobId),
      'image/jpeg',
      signal,
    );
    return await finishDone(
      deps,
      job,
      {
        ...base,
        outputPath,
        previewImageUrl: await stored(() => deps.storage.pictureUrl(previewPath), signal),
        videoDuration: probe.durationSeconds,
        notice: FieldValue.delete(),
      },
      false,
    );
  } catch (error) {
    if (error instanceof LostClaim || signal.aborted) return 'lost';
    throw error;
  }
}

async function finishDone(
  deps: JobDeps,
  job: Claim,
  fields: Record<string, unknown>,
  countGeneration: boolean,
): Promise<JobOutcome> {
  const ended = await withRetry(() => finish(deps.db, job, fields, countGeneration));
  if (!ended) return 'lost';
  deps.log(`${job.dubId} DONE`);
  await notify(deps, job, ended.pushToken, 'DONE');
  return 'DONE';
}

async function prepareYoutube(
  deps: JobDeps,
  job: Claim,
  workDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  const videoId = youtubeVideoId(job.data.youtubeUrl);
  // Anything but a YouTube address fails before any request is made.
  if (!videoId) return endYoutube(deps, job, YOUTUBE_FAILED_PATH, 'not a YouTube address');
  const source = join(workDir, 'source');
  await deps.downloader.download(videoId, source, signal);
  const probe = await deps.media.inspectInput(source, signal);
  if (!probe.hasVideo) throw new JobFailure('youtube_failed', 'no video stream');
  const clip = join(workDir, 'clip.mp4');
  await deps.media.cutClip(source, clip, YOUTUBE_CLIP_SECONDS, signal);
  const path = jobPaths.youtubeClip(job.userId, job.dubId, job.jobId);
  await upload(deps, job, clip, path, 'video/mp4', signal);
  return endYoutube(deps, job, path);
}

async function endYoutube(deps: JobDeps, job: Claim, inputPath: string, why?: unknown) {
  const ended = await withRetry(() => finish(deps.db, job, { inputPath }, false));
  if (!ended) return 'lost';
  const failed = inputPath === YOUTUBE_FAILED_PATH;
  deps.log(`${job.dubId} YouTube ${failed ? `FAILED: ${String(why).slice(0, 300)}` : 'ready'}`);
  return failed ? 'FAILED' : 'DONE';
}
