import type { VideoRequest, VideoSource } from './videoThread.worker';
import { type WithoutId, workerCalls } from './workerCalls';

// The browser's video worker (`videoThread.worker.ts`, its own bundle), started when the
// trimming screen is near or by its first job, and kept; one that failed to load, died or ran
// past a job's deadline fails the jobs under way and is started anew by the next job.

export type { VideoSource };

const thread = workerCalls<WithoutId<VideoRequest>>(
  (name) => new Worker(new URL('./videoThread.worker', import.meta.url), { name }),
  { diedMessage: 'Video work failed' },
);

/** Starts the worker, so that the first job does not wait for it to load. */
export const startVideoThread = thread.start;

export const videoJob = thread.call;
