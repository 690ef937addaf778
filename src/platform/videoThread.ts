import type { VideoAnswer, VideoRequest, VideoSource } from './videoThread.worker';

// The browser's video worker (`videoThread.worker.ts`, its own bundle), started when the
// trimming screen is near or by its first job, and kept; one that failed to load or died is
// started anew by the next job.

export type { VideoSource };

type Job = VideoRequest extends infer R ? (R extends VideoRequest ? Omit<R, 'id'> : never) : never;

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

function videoThread(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./videoThread.worker', import.meta.url));
  started.onmessage = (event: MessageEvent<VideoAnswer>) => {
    const answer = event.data;
    const call = waiting.get(answer.id);
    if (!call) return;
    waiting.delete(answer.id);
    if (answer.ok) call.resolve(answer.value);
    else call.reject(new Error(answer.message));
  };
  started.onerror = (event) => {
    for (const call of waiting.values())
      call.reject(new Error(event.message || 'Video work failed'));
    waiting.clear();
    worker = undefined;
  };
  worker = started;
  return started;
}

/** Starts the worker, so that the first job does not wait for it to load. */
export function startVideoThread(): void {
  videoThread();
}

export function videoJob<T>(job: Job): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    videoThread().postMessage({ ...job, id });
  });
}
