import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import {
  type FailureReason,
  jobPaths,
  LIPSYNC_NOT_DONE,
  type MachineTranscript,
  type Notice,
  NOTICES,
  noticesOf,
  UPLOAD_OWNER_METADATA,
  YOUTUBE_FAILED_PATH,
} from '../../src/services/contract.ts';
import {
  checkedFor,
  type CreationRequest,
  type DubRequest,
  isJobRefusal,
  type LipsyncRequest,
  readJobRequest,
  type YoutubeRequest,
} from '../../src/services/jobRequest.ts';
import { type Claim, finish, write } from './claims.ts';
import { type Step, workerSpeeds } from './estimate.ts';
import type { Messaging, PushMessage } from './messaging.ts';
import type { MediaInfo } from './media/ffmpeg.ts';
import { type EngineSet, failureReasonOf, JobFailure, type MediaPipeline } from './pipeline.ts';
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
  log: (line: string, severity?: 'info' | 'warn' | 'error') => void;
};

export type JobOutcome = 'DONE' | 'FAILED' | 'REVIEW' | 'lost';

/** Larger inputs are refused before they are fetched. */
export const MAX_INPUT_BYTES = 300_000_000;
/** Longer inputs are refused: the app trims to far less. */
export const MAX_INPUT_SECONDS = 180;
/** A prepared YouTube clip is at most this long. */
export const YOUTUBE_CLIP_SECONDS = 30;

export async function runJob(deps: JobDeps, job: Claim, signal: AbortSignal): Promise<JobOutcome> {
  // Named by the job id alone (the worker's own UUID): a record id is the client's to choose,
  // and tools read some characters of a path as patterns (ffmpeg expands "%d").
  const workDir = join(deps.workRoot, job.jobId);
  await mkdir(workDir);
  try {
    const request = readJobRequest(job.data, job.kind);
    if (isJobRefusal(request)) {
      if (job.kind === 'youtube')
        return await endYoutube(deps, job, YOUTUBE_FAILED_PATH, request.why);
      return await fail(deps, job, request.refused, request.why);
    }
    if (request.kind === 'youtube')
      return await prepareYoutube(deps, job, request, workDir, signal);
    if (request.kind === 'lipsync') return await lipsyncOrder(deps, job, request, workDir, signal);
    return await creation(deps, job, request, workDir, signal);
  } catch (error) {
    if (signal.aborted) return 'lost';
    const reason = reasonFor(error);
    if (job.kind === 'youtube') return await endYoutube(deps, job, YOUTUBE_FAILED_PATH, error);
    return await fail(deps, job, reason, error instanceof Error ? error.message : String(error));
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

/** A record's notices as written: the list, or none; the single field of older records goes. */
function noticeFields(notices: Notice[]): Record<string, unknown> {
  return {
    notices: notices.length > 0 ? notices : FieldValue.delete(),
    notice: FieldValue.delete(),
  };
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
        ...noticeFields([]),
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
  if (object.size > MAX_INPUT_BYTES) throw new JobFailure('input_too_large', 'input too large');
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

/** What a job keeps in storage, where, and which record field names it. */
const OUTPUTS = {
  video: { path: jobPaths.video, contentType: 'video/mp4', field: 'outputPath' },
  captions: { path: jobPaths.captions, contentType: 'text/vtt', field: 'captionsPath' },
  preview: { path: jobPaths.preview, contentType: 'image/jpeg', field: 'previewImageUrl' },
  inputPreview: {
    path: jobPaths.inputPreview,
    contentType: 'image/jpeg',
    field: 'previewImageUrl',
  },
  youtubeClip: { path: jobPaths.youtubeClip, contentType: 'video/mp4', field: 'inputPath' },
} as const;

type Output = keyof typeof OUTPUTS;
/** A picture is named in the record by its address, anything else by its storage path. */
const PICTURES: ReadonlySet<Output> = new Set(['preview', 'inputPreview']);

/** Keeps each made file as the job's output and gives back the record fields that name them. */
async function keep(
  deps: JobDeps,
  job: Claim,
  files: Partial<Record<Output, string>>,
  signal: AbortSignal,
): Promise<Record<string, string>> {
  const metadata: Record<string, string> = {};
  if (job.uid) metadata[UPLOAD_OWNER_METADATA] = job.uid;
  const fields: Record<string, string> = {};
  for (const [output, file] of Object.entries(files) as [Output, string][]) {
    const { path: pathOf, contentType, field } = OUTPUTS[output];
    const path = pathOf(job.userId, job.dubId, job.jobId);
    await stored(() => deps.storage.upload(file, path, { contentType, metadata }), signal);
    fields[field] = PICTURES.has(output)
      ? await stored(() => deps.storage.pictureUrl(path), signal)
      : path;
  }
  return fields;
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
  request: CreationRequest,
  workDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  try {
    const input = await fetchInput(deps, job, request.inputPath, workDir, signal);
    const probe = await deps.media.inspectInput(input, signal);
    if (!probe.hasVideo) throw new JobFailure('input_unreadable', 'no video stream');
    if (probe.durationSeconds > MAX_INPUT_SECONDS)
      throw new JobFailure('input_too_long', `${probe.durationSeconds} s`);

    // The status chip shows the user's own video while the job runs.
    let preview: Record<string, string> = {};
    try {
      const frame = join(workDir, 'input-preview.jpg');
      const at = Math.min(1, probe.durationSeconds / 2);
      await deps.media.extractPreview(input, frame, at, signal, probe);
      preview = await keep(deps, job, { inputPreview: frame }, signal);
    } catch (error) {
      if (signal.aborted) throw error;
      deps.log(`${job.dubId} no input preview: ${String(error)}`);
    }
    const lipSync = request.lipSync ? deps.engines.lipSync : null;
    const clip = probe.durationSeconds;
    const steps: Step[] = lipSync ? [request.mode, 'LIPSYNC'] : [request.mode];
    const estimatedSeconds = workerSpeeds.expect(steps, clip);
    await status(deps, job, { status: 'TRANSLATING', estimatedSeconds, ...preview });

    const outDir = join(workDir, 'out');
    await mkdir(outDir);
    // The words to check first: the job stops here, and a submission from "REVIEW" goes on.
    if (request.mode === 'DUB' && request.reviewWords && !checkedFor(request))
      return await stopForReview(deps, job, request, input, probe, outDir, signal);
    let since = Date.now();
    // The input as probed above: it is not read again.
    const made = await deps.media.makeCreation(request, input, outDir, deps.engines, signal, probe);
    workerSpeeds.measure(request.mode, clip, (Date.now() - since) / 1000);

    let video = made.videoFile;
    let faceless = false;
    if (lipSync) {
      await status(deps, job, {
        status: 'LIPSYNCING',
        estimatedSeconds: workerSpeeds.expect(['LIPSYNC'], clip),
      });
      const synced = join(workDir, 'synced.mp4');
      since = Date.now();
      if ((await lipSync.sync(made.videoFile, synced, signal)).synced) video = synced;
      else faceless = true;
      workerSpeeds.measure('LIPSYNC', clip, (Date.now() - since) / 1000);
    }
    const outputs = await keep(
      deps,
      job,
      { video, preview: made.previewFile, captions: made.captionsFile },
      signal,
    );
    const done: Record<string, unknown> = {
      status: 'DONE',
      ...outputs,
      videoDuration: made.durationSeconds,
      failureReason: FieldValue.delete(),
      voice: made.voice ?? FieldValue.delete(),
      // The checked words as spoken; the backend's own were needed only to tell the edits.
      ...(made.transcript && { transcript: made.transcript }),
      machineTranscript: FieldValue.delete(),
      updatedAt: FieldValue.serverTimestamp(),
    };
    // Lip sync asked for and not done is never reported as done.
    const notices: Notice[] = [];
    if (request.lipSync && (!lipSync || faceless)) {
      done.hasLipsync = false;
      notices.push(faceless ? NOTICES.noFaceFound : NOTICES.lipsyncUnavailable);
    }
    Object.assign(done, noticeFields(notices));
    return await finishDone(deps, job, done, true);
  } catch (error) {
    if (error instanceof LostClaim || signal.aborted) return 'lost';
    throw error;
  }
}

/** Ends the job in "REVIEW" with the words recognised and translated, and the claim let go. */
async function stopForReview(
  deps: JobDeps,
  job: Claim,
  request: DubRequest,
  input: string,
  probe: MediaInfo,
  outDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  const { language, transcript } = await deps.media.checkWords(
    request,
    input,
    outDir,
    deps.engines,
    signal,
    probe,
  );
  const machineTranscript: MachineTranscript = {
    language,
    target: request.language,
    inputPath: request.inputPath,
    segments: transcript,
  };
  const ended = await withRetry(() =>
    finish(
      deps.db,
      job,
      {
        status: 'REVIEW',
        transcript,
        machineTranscript,
        // The user's turn: nothing is under way, so no time is left to count down.
        estimatedSeconds: FieldValue.delete(),
        failureReason: FieldValue.delete(),
        updatedAt: FieldValue.serverTimestamp(),
      },
      false,
    ),
  );
  if (!ended) return 'lost';
  deps.log(`${job.dubId} REVIEW (${transcript.length} segments)`);
  return 'REVIEW';
}

async function lipsyncOrder(
  deps: JobDeps,
  job: Claim,
  request: LipsyncRequest,
  workDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  const lipSync = deps.engines.lipSync;
  // The creation's other notices stay (a stand-in speech is one still); the order's own is new.
  const kept = noticesOf(job.data).filter((notice) => !LIPSYNC_NOT_DONE.includes(notice));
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
      { ...base, hasLipsync: false, ...noticeFields([...kept, NOTICES.lipsyncUnavailable]) },
      false,
    );
  }
  if (!request.outputPath.startsWith(`outputs/${job.userId}/${job.dubId}/`))
    throw new JobFailure('bad_record', 'outputPath is not this creation’s output');
  try {
    // The finished creation's own length, as its record holds it.
    const length = typeof job.data.videoDuration === 'number' ? job.data.videoDuration : 0;
    await status(deps, job, {
      status: 'LIPSYNCING',
      estimatedSeconds: workerSpeeds.expect(['LIPSYNC'], length),
    });
    const source = join(workDir, 'source.mp4');
    await stored(() => deps.storage.download(request.outputPath, source), signal);
    const synced = join(workDir, 'synced.mp4');
    if (!(await lipSync.sync(source, synced, signal)).synced)
      // No single face: the finished video stays as it was.
      return await finishDone(
        deps,
        job,
        { ...base, hasLipsync: false, ...noticeFields([...kept, NOTICES.noFaceFound]) },
        false,
      );
    const probe = await deps.media.inspectInput(synced, signal);
    const frame = join(workDir, 'preview.jpg');
    const at = Math.min(1, probe.durationSeconds / 2);
    await deps.media.extractPreview(synced, frame, at, signal, probe);
    const outputs = await keep(deps, job, { video: synced, preview: frame }, signal);
    return await finishDone(
      deps,
      job,
      { ...base, ...outputs, videoDuration: probe.durationSeconds, ...noticeFields(kept) },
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
  request: YoutubeRequest,
  workDir: string,
  signal: AbortSignal,
): Promise<JobOutcome> {
  const videoId = youtubeVideoId(request.youtubeUrl);
  // Anything but a YouTube address fails before any request is made.
  if (!videoId) return endYoutube(deps, job, YOUTUBE_FAILED_PATH, 'not a YouTube address');
  const source = await deps.downloader.download(videoId, workDir, signal);
  const probe = await deps.media.inspectInput(source, signal);
  if (!probe.hasVideo) throw new JobFailure('youtube_failed', 'no video stream');
  const clip = join(workDir, 'clip.mp4');
  await deps.media.cutClip(source, clip, YOUTUBE_CLIP_SECONDS, signal, probe);
  const { inputPath } = await keep(deps, job, { youtubeClip: clip }, signal);
  return endYoutube(deps, job, inputPath);
}

async function endYoutube(deps: JobDeps, job: Claim, inputPath: string, why?: unknown) {
  const ended = await withRetry(() => finish(deps.db, job, { inputPath }, false));
  if (!ended) return 'lost';
  const failed = inputPath === YOUTUBE_FAILED_PATH;
  deps.log(`${job.dubId} YouTube ${failed ? `FAILED: ${String(why).slice(0, 300)}` : 'ready'}`);
  return failed ? 'FAILED' : 'DONE';
}
