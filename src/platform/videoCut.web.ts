import { blobOf, registerBlob } from './blobFiles';
import type * as Native from './videoCut';
import { stampSeconds } from './videoCut.shared';
import { startVideoThread, videoJob } from './videoThread';

// A real cut in the browser: the window's media copied into a new MP4, by the muxing library in
// the video worker. The worker starts while the gallery shows, so it never weighs on the app's
// start and the first cut does not wait for it to load.

export { stampSeconds };

/** Starts loading what a cut needs, so that the first cut does not wait for it. */
export function prepareCut(): void {
  startVideoThread();
}

/** A cut of at most 30 s of a clip of at most 100 MB: far longer means a stuck worker. */
const CUT_LIMIT_MS = 60000;

export async function cutVideo(
  uri: string,
  start: string,
  end: string,
): Promise<string | undefined> {
  // A file of this page goes as itself (no copy); any other address is read by the worker.
  const clip = await videoJob<Blob | undefined>(
    {
      op: 'cut',
      source: blobOf(uri) ?? new URL(uri, window.location.href).href,
      start: stampSeconds(start),
      end: stampSeconds(end),
    },
    CUT_LIMIT_MS,
  );
  return clip ? registerBlob(clip) : undefined;
}

({ cutVideo, prepareCut, stampSeconds }) satisfies typeof Native;
