import { blobOf, registerBlob } from './blobFiles';
import type * as Native from './videoCut';
import { stampSeconds } from './videoCut.shared';
import type { CutAnswer, CutRequest } from './videoCut.worker';

// A real cut in the browser: the window's media copied into a new MP4, by the muxing library in
// a worker of its own (`videoCut.worker.ts`, its own bundle). The worker is started when the
// trimming screen is near (or by the first cut), so it never weighs on the app's start and the
// first cut does not wait for it to load.

export { stampSeconds };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<
  number,
  { resolve(clip: Blob | undefined): void; reject(e: Error): void }
>();

function cutThread(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./videoCut.worker', import.meta.url));
  started.onmessage = (event: MessageEvent<CutAnswer>) => {
    const answer = event.data;
    const call = waiting.get(answer.id);
    if (!call) return;
    waiting.delete(answer.id);
    if (answer.ok) call.resolve(answer.clip);
    else call.reject(new Error(answer.message));
  };
  started.onerror = (event) => {
    // A worker that did not load (a chunk that did not arrive) or died fails the cuts under
    // way; the next cut starts a new one.
    for (const call of waiting.values()) call.reject(new Error(event.message || 'Cut failed'));
    waiting.clear();
    worker = undefined;
  };
  worker = started;
  return started;
}

/** Starts loading what a cut needs, so that the first cut does not wait for it. */
export function prepareCut(): void {
  cutThread();
}

export async function cutVideo(
  uri: string,
  start: string,
  end: string,
): Promise<string | undefined> {
  // A file of this page goes as itself (no copy); any other address is read by the worker.
  const source = blobOf(uri) ?? new URL(uri, window.location.href).href;
  const clip = await new Promise<Blob | undefined>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    cutThread().postMessage({
      id,
      source,
      start: stampSeconds(start),
      end: stampSeconds(end),
    } satisfies CutRequest);
  });
  return clip ? registerBlob(clip) : undefined;
}

({ cutVideo, prepareCut, stampSeconds }) satisfies typeof Native;
