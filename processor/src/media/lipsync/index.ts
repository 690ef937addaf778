import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import {
  type Box,
  drawMouth,
  enoughFace,
  insideFrame,
  type Landmarks,
  cueSpans,
  loudness,
  onlyWhileSpoken,
  MouthLibrary,
  planDrawings,
  smoothTrack,
  speakerFace,
} from '../../../../src/lipsync/index.ts';
import type { LipSync, LipSyncResult } from '../engines/ports.ts';
import { ffmpeg, input, output } from '../ffmpeg.ts';
import { asJobFailure, throwIfAborted } from '../run.ts';
import { faceModel } from './faceModel.ts';
import { readFrames, videoShape, writeFrames } from './frames.ts';

// The lip-sync step: the clip's mouth moved with its sound, rebuilt from the clip's own mouth
// images. Two reads of the frames: the first finds the face and gathers the mouth images, the
// second draws the chosen mouths and writes the video.

/** The detector runs on every this many frames; the landmarks follow the face in between. */
const DETECT_EVERY = 5;
/** Looks in a row that may miss a face being followed before it counts as gone. */
const MISSES_FOLLOWED = 2;
const SAMPLE_RATE = 16_000;

export class LocalLipSync implements LipSync {
  async sync(videoFile: string, outFile: string, signal?: AbortSignal): Promise<LipSyncResult> {
    try {
      return await this.run(videoFile, outFile, signal);
    } catch (error) {
      throw asJobFailure(error, 'lip sync');
    }
  }

  private async run(
    videoFile: string,
    outFile: string,
    signal?: AbortSignal,
  ): Promise<LipSyncResult> {
    const model = await faceModel();
    const shape = await videoShape(videoFile, signal);
    const { width, height } = shape;
    const looks: (Box | null)[] = [];
    const raw: (Landmarks | null)[] = [];
    const library = new MouthLibrary();
    let box: Box | null = null;
    let boxFace: Landmarks | null = null;
    let misses = 0;
    const frames = await readFrames(
      videoFile,
      shape,
      async (rgb, index) => {
        throwIfAborted(signal);
        if (index % DETECT_EVERY === 0) {
          const found = speakerFace(await model.findFaces(rgb, width, height));
          looks.push(found);
          // A look that misses a face followed until now keeps following it, once or twice.
          misses = found ? 0 : misses + 1;
          if (found || !raw.at(-1) || misses > MISSES_FOLLOWED) {
            box = found;
            boxFace = null;
          }
        }
        if (!box) {
          raw.push(null);
          return;
        }
        const inside = insideFrame(follow(box, boxFace, raw.at(-1)), width, height);
        if (!inside) {
          raw.push(null);
          return;
        }
        const face = await model.landmarks(rgb, width, height, inside);
        boxFace ??= face;
        raw.push(face);
        library.offer({ data: rgb, width, height, channels: 3 }, face);
      },
      signal,
    );
    if (!enoughFace(looks) || !library.images.length) return { synced: false };

    const sound = path.join(path.dirname(outFile), 'lipsync-sound.f32');
    const heard = await soundLoudness(
      videoFile,
      sound,
      shape.durationSeconds,
      shape.fps,
      frames,
      signal,
    );
    // With captions, only the new speech moves the mouth: not the clip's own sound under a dub.
    const spoken = await captionSpans(videoFile, shape.durationSeconds, signal);
    const db = spoken.length ? onlyWhileSpoken(heard, shape.fps, spoken) : heard;
    const plan = planDrawings(smoothTrack(raw), db, library);
    const writer = writeFrames(outFile, shape, videoFile, signal);
    try {
      await readFrames(
        videoFile,
        shape,
        async (rgb, index) => {
          const drawing = plan.drawings[index];
          if (drawing && library.patch)
            drawMouth({ data: rgb, width, height, channels: 3 }, library.patch, drawing);
          await writer.write(rgb);
        },
        signal,
      );
    } catch (error) {
      writer.abort();
      throw error;
    }
    await writer.close();
    return { synced: true };
  }
}

/** The detector's box, moved with the face since the detection (by the landmarks' centre). */
function follow(box: Box, atDetection: Landmarks | null, last: Landmarks | null | undefined): Box {
  if (!atDetection || !last) return box;
  const [ax, ay] = centre(atDetection);
  const [lx, ly] = centre(last);
  return { ...box, x: box.x + lx - ax, y: box.y + ly - ay };
}

function centre(lm: Landmarks): [number, number] {
  let x = 0;
  let y = 0;
  for (let i = 0; i < lm.length; i += 2) {
    x += lm[i];
    y += lm[i + 1];
  }
  return [(2 * x) / lm.length, (2 * y) / lm.length];
}

/** The cue times of the video's text track (the creation's captions); none without one. */
async function captionSpans(videoFile: string, seconds: number, signal?: AbortSignal) {
  try {
    const { stdout } = await ffmpeg(
      [...input(videoFile), '-map', '0:s:0', '-f', 'webvtt', 'pipe:1'],
      seconds,
      signal,
    );
    return cueSpans(stdout);
  } catch (error) {
    if (signal?.aborted) throw error;
    return [];
  }
}

/** The loudness of the video's sound per frame (silence where it has none). */
async function soundLoudness(
  videoFile: string,
  scratch: string,
  seconds: number,
  fps: number,
  frames: number,
  signal?: AbortSignal,
): Promise<Float32Array> {
  try {
    await ffmpeg(
      [
        ...input(videoFile),
        '-map',
        '0:a:0?',
        '-ac',
        '1',
        '-ar',
        String(SAMPLE_RATE),
        '-f',
        'f32le',
        ...output(scratch),
      ],
      seconds,
      signal,
    );
    const bytes = await readFile(scratch).catch(() => Buffer.alloc(0));
    const whole = bytes.length - (bytes.length % 4);
    const samples = new Float32Array(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + whole),
    );
    return loudness(samples, SAMPLE_RATE, fps, frames);
  } finally {
    await rm(scratch, { force: true });
  }
}
