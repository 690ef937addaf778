/// <reference lib="webworker" />
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  VideoSampleSink,
} from 'mediabunny';

import { holdWorkerLife } from './workerCalls';

// The browser's video work on a thread of its own, with the muxing library: the frames of the
// trimming strip, decoded by the browser's video decoder, and the cuts. Copying a window's
// media into a new MP4 is tens of milliseconds in one stretch, which on the page would hold up
// its drawing (the strip's picture, the handles) for as long.

export type VideoSource = Blob | string;
export type VideoRequest =
  | { id: number; op: 'frames'; source: VideoSource; count: number; height: number }
  | { id: number; op: 'cut'; source: VideoSource; start: number; end: number };
/** The frames, and when the video had been read and opened (milliseconds since 1970). */
export type DecodedFrames = { frames: ImageBitmap[]; read: number; opened: number };
export type VideoAnswer =
  | { id: number; ok: true; value: DecodedFrames | Blob | undefined }
  | { id: number; ok: false; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
// The page learns of this thread's end through the lock it holds while it lives.
holdWorkerLife(scope);

// A video named by its address is read whole once: the strip and the cuts that follow it read
// the same copy. Only the latest is kept.
let lastRead: { address: string; blob: Promise<Blob> } | undefined;

function blobOf(source: VideoSource): Promise<Blob> {
  if (typeof source !== 'string') return Promise.resolve(source);
  if (lastRead?.address !== source) {
    const blob = fetch(source).then((response) => {
      if (!response.ok) throw new Error(`The video was not read: ${response.status}`);
      return response.blob();
    });
    lastRead = { address: source, blob };
    blob.catch(() => {
      if (lastRead?.blob === blob) lastRead = undefined;
    });
  }
  return lastRead.blob;
}

/** `count` frames, one in the middle of each equal part of the video, `height` high. */
async function frames(source: VideoSource, count: number, height: number): Promise<DecodedFrames> {
  const clock = () => performance.timeOrigin + performance.now();
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(await blobOf(source)) });
  const read = clock();
  const made: ImageBitmap[] = [];
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track || !(await track.canDecode())) throw new Error('No video this browser decodes');
    // The times a video element seeked to would show: on the whole media's timeline (sound
    // included), none before the first frame.
    const first = await track.getFirstTimestamp();
    const duration = await input.computeDuration();
    const width = Math.max(1, Math.round((height * track.displayWidth) / track.displayHeight));
    const times = Array.from({ length: count }, (_, i) =>
      Math.max(first, ((i + 0.5) / count) * duration),
    );
    const opened = clock();
    for await (const sample of new VideoSampleSink(track).samplesAtTimestamps(times)) {
      if (!sample) throw new Error('A frame could not be decoded');
      try {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw a frame on');
        sample.drawWithFit(context, { fit: 'fill' });
        made.push(canvas.transferToImageBitmap());
      } finally {
        sample.close();
      }
    }
    return { frames: made, read, opened };
  } catch (error) {
    for (const frame of made) frame.close();
    throw error;
  } finally {
    input.dispose();
  }
}

async function cut(source: VideoSource, start: number, end: number): Promise<Blob | undefined> {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(await blobOf(source)) });
  try {
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({ input, output, trim: { start, end } });
    if (!conversion.isValid) return undefined;
    await conversion.execute();
    if (!target.buffer) return undefined;
    return new Blob([target.buffer], { type: 'video/mp4' });
  } finally {
    input.dispose();
  }
}

scope.onmessage = async (event: MessageEvent<VideoRequest>) => {
  const request = event.data;
  try {
    const value =
      request.op === 'frames'
        ? await frames(request.source, request.count, request.height)
        : await cut(request.source, request.start, request.end);
    scope.postMessage(
      { id: request.id, ok: true, value } satisfies VideoAnswer,
      value && 'frames' in value ? value.frames : [],
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id: request.id, ok: false, message } satisfies VideoAnswer);
  }
};
