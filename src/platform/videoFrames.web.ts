import { registerBlob } from './blobFiles';
import type * as Native from './videoFrames';

// Frames from a video element drawn on canvases; the strip is one canvas of them side by side.

export const STRIP_FRAMES = 10;
const FRAME_HEIGHT = 100;

// The canvas behind each frame's name, so the merge draws them without decoding them again. A
// frame is never shown or kept on its own: its name is a key here, not an object address (each
// of which costs the page a round trip to the browser to make and to revoke).
const frameCanvases = new Map<string, HTMLCanvasElement>();
let framesMade = 0;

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
    const frames: string[] = [];
    for (let i = 0; i < STRIP_FRAMES; i++) {
      await seek(video, ((i + 0.5) / STRIP_FRAMES) * length);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = FRAME_HEIGHT;
      canvas.getContext('2d')!.drawImage(video, 0, 0, width, FRAME_HEIGHT);
      const name = `frame:${++framesMade}`;
      frameCanvases.set(name, canvas);
      frames.push(name);
    }
    return frames;
  } finally {
    video.removeAttribute('src');
    video.load();
    source.release();
  }
}

/** One picture of the frames in order; the frames themselves are let go. */
export async function mergeFrames(frames: string[]): Promise<string[] | undefined> {
  const canvases = frames.map((f) => frameCanvases.get(f)).filter((c) => c !== undefined);
  for (const frame of frames) frameCanvases.delete(frame);
  if (!canvases.length) return undefined;
  const strip = document.createElement('canvas');
  strip.width = canvases.reduce((sum, c) => sum + c.width, 0);
  strip.height = FRAME_HEIGHT;
  const context = strip.getContext('2d')!;
  let x = 0;
  for (const canvas of canvases) {
    context.drawImage(canvas, x, 0);
    x += canvas.width;
  }
  const picture = registerBlob(await toBlob(strip, 0.7));
  performance.mark('strip:merged');
  return [picture];
}

({ extractFrames, mergeFrames, STRIP_FRAMES }) satisfies typeof Native;
