import { blobOf, registerBlob } from './blobFiles';
import type * as Native from './videoFrames';
import { videoJob } from './videoThread';
import { WorkerStoppedError } from './workerCalls';
import type { DecodedFrames } from './videoThread.worker';

// The strip's frames are decoded in the video worker by the browser's video decoder, off the
// page; where that decoder is missing or refuses the video, a video element on the page is
// seeked to each and drawn on a canvas. The strip is one canvas of them side by side.

export const STRIP_FRAMES = 10;
const FRAME_HEIGHT = 100;
/** Ten frames of a clip are decoded in well under this; a worker silent for longer is stuck. */
const FRAMES_LIMIT_MS = 20000;

type Frame = HTMLCanvasElement | ImageBitmap;

// The picture behind each frame's name, so the merge draws them without decoding them again. A
// frame is never shown or kept on its own: its name is a key here, not an object address (each
// of which costs the page a round trip to the browser to make and to revoke).
const framePictures = new Map<string, Frame>();
let framesMade = 0;

function named(pictures: Frame[]): string[] {
  return pictures.map((picture) => {
    const name = `frame:${++framesMade}`;
    framePictures.set(name, picture);
    return name;
  });
}

function loadVideo(uri: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.onloadeddata = () => resolve(video);
    video.onerror = () => reject(new Error('The video cannot be decoded'));
    video.src = uri;
  });
}

function seek(video: HTMLVideoElement, time: number): Promise<void> {
  return new Promise((resolve) => {
    video.onseeked = () => resolve();
    video.currentTime = time;
  });
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('No picture'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * A bundled clip is read whole first: seeking needs ranged reads, which not every host serves,
 * while a blob seeks anywhere.
 */
async function seekableAddress(uri: string): Promise<{ address: string; release: () => void }> {
  if (uri.startsWith('blob:')) return { address: uri, release: () => {} };
  const blob = await (await fetch(uri)).blob();
  const address = URL.createObjectURL(blob);
  return { address, release: () => URL.revokeObjectURL(address) };
}

export async function extractFrames(uri: string, duration: number): Promise<string[]> {
  // Marks for the benchmarks' breakdown of the strip's time.
  performance.mark('strip:extract');
  try {
    const decoded = await videoJob<DecodedFrames>(
      {
        op: 'frames',
        // A file of this page goes as itself (no copy); any other address is read by the worker.
        source: blobOf(uri) ?? new URL(uri, window.location.href).href,
        count: STRIP_FRAMES,
        height: FRAME_HEIGHT,
      },
      FRAMES_LIMIT_MS,
    );
    // The worker's own steps, on its clock (the same wall clock, another origin).
    for (const [step, at] of [
      ['strip:fetched', decoded.read],
      ['strip:loaded', decoded.opened],
    ] as const)
      performance.mark(step, { startTime: at - performance.timeOrigin });
    return named(decoded.frames);
  } catch (error) {
    // A worker the browser ended is short of memory far more often than of a decoder: the
    // page does not take on the same video in its stead.
    if (error instanceof WorkerStoppedError) throw error;
    return elementFrames(uri, duration);
  }
}

/** The frames through a video element on the page, seeked to each in turn. */
async function elementFrames(uri: string, duration: number): Promise<string[]> {
  const source = await seekableAddress(uri);
  performance.mark('strip:fetched');
  const video = await loadVideo(source.address).catch((error) => {
    source.release();
    throw error;
  });
  try {
    const width = Math.max(1, Math.round((FRAME_HEIGHT * video.videoWidth) / video.videoHeight));
    const length = Number.isFinite(video.duration) ? video.duration : duration;
    performance.mark('strip:loaded');
    const frames: HTMLCanvasElement[] = [];
    for (let i = 0; i < STRIP_FRAMES; i++) {
      await seek(video, ((i + 0.5) / STRIP_FRAMES) * length);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = FRAME_HEIGHT;
      canvas.getContext('2d')!.drawImage(video, 0, 0, width, FRAME_HEIGHT);
      frames.push(canvas);
    }
    return named(frames);
  } finally {
    video.removeAttribute('src');
    video.load();
    source.release();
  }
}

/** One picture of the frames in order; the frames themselves are let go. */
export async function mergeFrames(frames: string[]): Promise<string[] | undefined> {
  const pictures = frames.map((f) => framePictures.get(f)).filter((p) => p !== undefined);
  for (const frame of frames) framePictures.delete(frame);
  if (!pictures.length) return undefined;
  const strip = document.createElement('canvas');
  strip.width = pictures.reduce((sum, p) => sum + p.width, 0);
  strip.height = FRAME_HEIGHT;
  const context = strip.getContext('2d')!;
  let x = 0;
  for (const picture of pictures) {
    context.drawImage(picture, x, 0);
    x += picture.width;
    if ('close' in picture) picture.close();
  }
  const picture = registerBlob(await toBlob(strip, 0.7));
  performance.mark('strip:merged');
  return [picture];
}

({ extractFrames, mergeFrames, STRIP_FRAMES }) satisfies typeof Native;
