import type { ChildProcessWithoutNullStreams } from 'node:child_process';

import { FAST_START, ffmpegTimeoutMs, H264, input, output } from '../ffmpeg.ts';
import { abortError, killTool, runTool, spawnTool, ToolError } from '../run.ts';

// A video's frames as raw RGB in and out of this process, through ffmpeg on pipes.

export type VideoShape = { width: number; height: number; fps: number; durationSeconds: number };

export async function videoShape(file: string, signal?: AbortSignal): Promise<VideoShape> {
  const { stdout } = await runTool(
    'ffprobe',
    [
      '-v',
      'error',
      '-protocol_whitelist',
      'file',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=width,height,avg_frame_rate:format=duration',
      '-print_format',
      'json',
      `file:${file}`,
    ],
    { timeoutMs: 20_000, maxOutputBytes: 64 * 1024, signal },
  );
  const parsed = JSON.parse(stdout) as {
    streams?: { width?: number; height?: number; avg_frame_rate?: string }[];
    format?: { duration?: string };
  };
  const stream = parsed.streams?.[0];
  const [num, den] = (stream?.avg_frame_rate ?? '0/1').split('/').map(Number);
  const fps = den > 0 ? num / den : 0;
  const shape = {
    width: stream?.width ?? 0,
    height: stream?.height ?? 0,
    // A variable-rate clip is read at its average rate; beyond 60 it is read at 30.
    fps: fps > 0 && fps <= 60 ? fps : 30,
    durationSeconds: Number(parsed.format?.duration ?? 0),
  };
  if (!shape.width || !shape.height || !(shape.durationSeconds > 0))
    throw new ToolError('ffprobe', 'failed', 'the video has no readable picture');
  return shape;
}

function started(args: string[], signal: AbortSignal | undefined, seconds: number) {
  // Its own process group under the tool limits, as every tool runs.
  const child = spawnTool(
    'ffmpeg',
    ['-nostdin', '-hide_banner', '-v', 'error', ...args],
    ffmpegTimeoutMs(seconds),
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-2000);
  });
  child.stdin.on('error', () => undefined);
  const kill = () => killTool(child);
  const timer = setTimeout(kill, ffmpegTimeoutMs(seconds));
  signal?.addEventListener('abort', kill, { once: true });
  const ended = new Promise<void>((resolve, reject) => {
    child.on('error', (error) => reject(new ToolError('ffmpeg', 'failed', error.message)));
    child.on('close', (code) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', kill);
      if (signal?.aborted) reject(abortError(signal));
      else if (code !== 0)
        reject(new ToolError('ffmpeg', 'failed', `ffmpeg exited with ${code}: ${stderr}`, stderr));
      else resolve();
    });
  });
  // Awaited only after the frames are read: a reader that stops early must not leave it unhandled.
  ended.catch(() => undefined);
  return { child, ended };
}

/** Calls `onFrame` with each frame of `file` at the shape's rate, in order, one at a time. */
export async function readFrames(
  file: string,
  shape: VideoShape,
  onFrame: (rgb: Uint8Array, index: number) => Promise<void> | void,
  signal?: AbortSignal,
): Promise<number> {
  const { child, ended } = started(
    [
      ...input(file),
      '-map',
      '0:v:0',
      '-vf',
      `fps=${shape.fps}`,
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      'pipe:1',
    ],
    signal,
    shape.durationSeconds,
  );
  const size = shape.width * shape.height * 3;
  let frame = new Uint8Array(size);
  let filled = 0;
  let index = 0;
  try {
    for await (const chunk of child.stdout as AsyncIterable<Buffer>) {
      let at = 0;
      while (at < chunk.length) {
        const take = Math.min(size - filled, chunk.length - at);
        frame.set(chunk.subarray(at, at + take), filled);
        filled += take;
        at += take;
        if (filled === size) {
          await onFrame(frame, index++);
          frame = new Uint8Array(size);
          filled = 0;
        }
      }
    }
  } catch (error) {
    // A frame's work failed: the decoder is stopped, and its own end is not another failure.
    child.kill('SIGKILL');
    await ended.catch(() => undefined);
    throw error;
  }
  await ended;
  return index;
}

export type FrameWriter = {
  write(rgb: Uint8Array): Promise<void>;
  /** Ends the picture and waits for the file. */
  close(): Promise<void>;
  /** Stops the encoder, the file unfinished. */
  abort(): void;
};

/** An H.264 MP4 of the frames written, with the sound and text track of `soundFile` copied. */
export function writeFrames(
  outFile: string,
  shape: VideoShape,
  soundFile: string,
  signal?: AbortSignal,
): FrameWriter {
  const { child, ended } = started(
    [
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${shape.width}x${shape.height}`,
      '-r',
      String(shape.fps),
      '-i',
      'pipe:0',
      ...input(soundFile),
      '-map',
      '0:v:0',
      '-map',
      '1:a:0?',
      // The captions' text track, when the creation has one, goes on with it.
      '-map',
      '1:s:0?',
      '-c:s',
      'copy',
      ...H264,
      // Nearly lossless outside the mouth: the frames were decoded once already.
      '-crf',
      '18',
      '-c:a',
      'copy',
      ...FAST_START,
      ...output(outFile),
    ],
    signal,
    shape.durationSeconds,
  );
  ended.catch(() => undefined);
  return {
    write: (rgb) => writeChunk(child, rgb, ended),
    async close() {
      child.stdin.end();
      await ended;
    },
    abort: () => void child.kill('SIGKILL'),
  };
}

function writeChunk(
  child: ChildProcessWithoutNullStreams,
  rgb: Uint8Array,
  ended: Promise<void>,
): Promise<void> {
  if (child.stdin.write(rgb)) return Promise.resolve();
  return Promise.race([
    new Promise<void>((resolve) => child.stdin.once('drain', () => resolve())),
    ended.then(() => {
      throw new ToolError('ffmpeg', 'failed', 'ffmpeg stopped reading frames');
    }),
  ]);
}
