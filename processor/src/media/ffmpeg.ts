import { stat } from 'node:fs/promises';
import path from 'node:path';

import { JobFailure } from './failure.ts';
import { readMp4Header } from './header.ts';
import { MAX_PICTURE_PIXELS, type MediaInfo, pictureTooLarge } from './mediaInfo.ts';
import { asJobFailure, runTool, ToolError } from './run.ts';

export { mp4Duration } from './header.ts';
export {
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  MAX_PIXEL_RATE,
  type MediaInfo,
  pictureTooLarge,
} from './mediaInfo.ts';

// Demuxers a creation's input may use. Playlists, concat lists and the like are left out: they
// make ffmpeg open further files or addresses named inside the input.
const INPUT_FORMATS = 'mov,matroska,webm,avi,flv,mpegts,ogg,wav,mp3,aac,flac,m4a';
/** No output file of a job may grow past this (ffmpeg stops writing). */
export const MAX_OUTPUT_FILE_BYTES = 512 * 1024 * 1024;
const PROBE_TIMEOUT_MS = 20_000;
/** Time limit for an ffmpeg step: a fixed part plus a part per second of media. */
export function ffmpegTimeoutMs(mediaSeconds: number): number {
  return 60_000 + Math.ceil(mediaSeconds) * 10_000;
}

/** An input argument pair for a local file: absolute, so no name is ever read as an option. */
export function input(file: string): string[] {
  return [
    '-protocol_whitelist',
    'file',
    '-format_whitelist',
    INPUT_FORMATS,
    // A frame larger than the probe said is refused by the decoder, not decoded.
    '-max_pixels',
    String(MAX_PICTURE_PIXELS),
    '-i',
    `file:${path.resolve(file)}`,
  ];
}

/** The closing arguments of every ffmpeg run that writes `file`. */
export function output(file: string): string[] {
  return ['-fs', String(MAX_OUTPUT_FILE_BYTES), '-y', `file:${path.resolve(file)}`];
}

export function ffmpeg(args: string[], mediaSeconds: number, signal?: AbortSignal) {
  return runTool('ffmpeg', ['-nostdin', '-hide_banner', '-v', 'error', ...args], {
    timeoutMs: ffmpegTimeoutMs(mediaSeconds),
    signal,
  });
}

/** The longer side of a picture that is encoded again: what a phone shows. */
export const ENCODE_SIDE = 1920;

/** A video filter that brings the picture down to `ENCODE_SIDE` on its longer side (even sides). */
export const scaleDown = (side = ENCODE_SIDE) =>
  `scale='trunc(min(1,${side}/max(iw,ih))*iw/2)*2':'trunc(min(1,${side}/max(iw,ih))*ih/2)*2'`;

interface ProbeStream {
  codec_type?: string;
  codec_name?: string;
  pix_fmt?: string;
  width?: number;
  height?: number;
  avg_frame_rate?: string;
  r_frame_rate?: string;
  duration?: string;
  disposition?: { attached_pic?: number };
  sample_rate?: string;
  channels?: number;
}

/** `"30000/1001"` → 29.97; 0 for what is not a rate. */
function rate(value: string | undefined): number {
  const [num, den = '1'] = (value ?? '').split('/');
  const r = Number(num) / Number(den);
  return Number.isFinite(r) && r > 0 ? r : 0;
}

export async function probe(file: string, signal?: AbortSignal): Promise<MediaInfo> {
  const { stdout } = await runTool(
    'ffprobe',
    [
      '-v',
      'error',
      '-protocol_whitelist',
      'file',
      '-format_whitelist',
      INPUT_FORMATS,
      '-print_format',
      'json',
      '-show_format',
      '-show_streams',
      `file:${path.resolve(file)}`,
    ],
    { timeoutMs: PROBE_TIMEOUT_MS, maxOutputBytes: 1024 * 1024, signal },
  );
  const parsed = JSON.parse(stdout) as { format?: { duration?: string }; streams?: ProbeStream[] };
  const streams = parsed.streams ?? [];
  // A cover picture inside an audio file is a "video" stream; it is not a video.
  const video = streams.find((s) => s.codec_type === 'video' && !s.disposition?.attached_pic);
  const sound = streams.find((s) => s.codec_type === 'audio');
  const durations = [parsed.format?.duration, ...streams.map((s) => s.duration)]
    .map(Number)
    .filter((d) => Number.isFinite(d) && d > 0);
  return {
    durationSeconds: durations.length ? Math.max(...durations) : 0,
    hasVideo: Boolean(video),
    hasAudio: streams.some((s) => s.codec_type === 'audio'),
    videoCodec: video?.codec_name,
    pixelFormat: video?.pix_fmt,
    width: video?.width,
    height: video?.height,
    // The higher of the two: a stream may state its nominal rate in either.
    framesPerSecond: video ? Math.max(rate(video.avg_frame_rate), rate(video.r_frame_rate)) : 0,
    sampleRate: Number(sound?.sample_rate) || undefined,
    channels: sound?.channels || undefined,
  };
}

/**
 * What a user's file holds; anything ffprobe cannot read as timed media is `input_unreadable`.
 * The job probes its input once and hands this on to every later step.
 */
export function inspectInput(file: string, signal?: AbortSignal): Promise<MediaInfo> {
  return readInput(file, signal);
}

/** `inspectInput` with the codec details the pipeline needs. */
export async function readInput(file: string, signal?: AbortSignal): Promise<MediaInfo> {
  const size = await stat(file).then(
    (s) => (s.isFile() ? s.size : 0),
    () => 0,
  );
  if (size === 0) throw new JobFailure('input_unreadable', 'the input is empty or missing');
  let info: MediaInfo;
  try {
    // The common phone clip is read from its header here; anything else by ffprobe.
    info = (await readMp4Header(file)) ?? (await probe(file, signal));
  } catch (error) {
    if (error instanceof ToolError && error.kind !== 'missing')
      throw new JobFailure('input_unreadable', `the input is not a readable video (${error.kind})`);
    if (error instanceof SyntaxError)
      throw new JobFailure('input_unreadable', 'the input could not be probed');
    throw asJobFailure(error, 'probing the input');
  }
  if (info.durationSeconds <= 0 || (!info.hasVideo && !info.hasAudio))
    throw new JobFailure('input_unreadable', 'the input has no timed video or sound');
  const tooLarge = info.hasVideo ? pictureTooLarge(info) : null;
  if (tooLarge) throw new JobFailure('input_too_large', tooLarge);
  return info;
}

/** A JPEG of one frame of `videoFile`, by default a third of the way in. */
export async function extractPreview(
  videoFile: string,
  outFile: string,
  atSeconds?: number,
  signal?: AbortSignal,
  /** What the file holds, when the caller has probed it already. */
  probed?: MediaInfo,
): Promise<void> {
  const info = probed ?? (await readInput(videoFile, signal));
  if (!info.hasVideo) throw new JobFailure('input_unreadable', 'the file has no picture');
  await writePreview(videoFile, outFile, info.durationSeconds, atSeconds, signal);
}

/** `extractPreview` of a file whose length is known. */
export async function writePreview(
  videoFile: string,
  outFile: string,
  durationSeconds: number,
  atSeconds?: number,
  signal?: AbortSignal,
): Promise<void> {
  const at = Math.max(0, Math.min(atSeconds ?? durationSeconds / 3, durationSeconds - 0.1));
  const frame = async (seconds: number) => {
    await ffmpeg(
      ['-ss', seconds.toFixed(3), ...input(videoFile), ...PREVIEW, ...output(outFile)],
      1,
      signal,
    );
    return stat(outFile).then(
      (s) => s.size,
      () => 0,
    );
  };
  try {
    // Seeking close to the end can land after the last frame; the first frame is always there.
    if ((await frame(at)) === 0 && (await frame(0)) === 0)
      throw new JobFailure('engine_failed', 'ffmpeg wrote no preview frame');
  } catch (error) {
    throw asJobFailure(error, 'making the preview');
  }
}

/** Output arguments of a preview: one frame as a JPEG no wider than 720. */
export const PREVIEW = [
  '-frames:v',
  '1',
  '-vf',
  "scale='min(720,iw)':-2",
  '-c:v',
  'mjpeg',
  '-q:v',
  '3',
  '-f',
  'image2',
];

/** Arguments that encode H.264 video any phone plays. */
export const H264 = [
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-crf',
  '23',
  '-pix_fmt',
  'yuv420p',
  '-profile:v',
  'high',
];
// The fast coder: at 128k it measures as close to the speech as the default (its SNR higher), in
// half the time.
export const AAC = ['-c:a', 'aac', '-aac_coder', 'fast', '-b:a', '128k'];
export const FAST_START = ['-movflags', '+faststart', '-f', 'mp4'];

/** The first `maxSeconds` of `inputFile` as a phone-ready MP4 (H.264/AAC, fast start). */
export async function cutClip(
  inputFile: string,
  outFile: string,
  maxSeconds: number,
  signal?: AbortSignal,
  /** What the file holds, when the caller has probed it already. */
  probed?: MediaInfo,
): Promise<{ durationSeconds: number }> {
  const info = probed ?? (await readInput(inputFile, signal));
  if (!info.hasVideo) throw new JobFailure('input_unreadable', 'the file has no picture');
  const seconds = Math.min(info.durationSeconds, maxSeconds);
  try {
    await ffmpeg(
      [
        ...input(inputFile),
        '-t',
        seconds.toFixed(3),
        '-map',
        '0:v:0',
        '-map',
        '0:a:0?',
        // Even sides for yuv420p, and no larger than 720 lines: a phone clip, not a master.
        '-vf',
        scaleDown(720),
        ...H264,
        ...AAC,
        '-ar',
        '44100',
        '-ac',
        '2',
        ...FAST_START,
        ...output(outFile),
      ],
      seconds,
      signal,
    );
    return { durationSeconds: (await probe(outFile, signal)).durationSeconds };
  } catch (error) {
    throw asJobFailure(error, 'cutting the clip');
  }
}

/**
 * The first `seconds` of the sound of `file` as 16 kHz mono 16-bit WAV, the form speech
 * recognisers take. The decode stops there: a file that holds more than its header states costs
 * no more than the length the job was checked against.
 */
export async function extractSpeechAudio(
  file: string,
  outFile: string,
  seconds: number,
  signal?: AbortSignal,
  /** A preview frame of `file` written by the same run: one ffmpeg start less than its own. */
  previewFrame?: { file: string; atSeconds: number },
): Promise<void> {
  // A second reading of the same input, seeked to the frame and cut short after it: else ffmpeg
  // goes on decoding its pictures for as long as the sound is read.
  const seeked = previewFrame
    ? ['-ss', previewFrame.atSeconds.toFixed(3), '-t', '0.5', ...input(file)]
    : [];
  const frame = previewFrame ? ['-map', '1:v:0', ...PREVIEW, ...output(previewFrame.file)] : [];
  try {
    await ffmpeg(
      [
        ...input(file),
        ...seeked,
        '-t',
        seconds.toFixed(3),
        '-map',
        '0:a:0',
        '-vn',
        '-ac',
        '1',
        '-ar',
        '16000',
        '-c:a',
        'pcm_s16le',
        '-f',
        'wav',
        ...output(outFile),
        ...frame,
      ],
      seconds,
      signal,
    );
  } catch (error) {
    if (error instanceof ToolError && error.kind === 'failed')
      throw new JobFailure(
        'input_unreadable',
        `the input's sound could not be decoded: ${error.message}`,
      );
    throw asJobFailure(error, 'reading the sound');
  }
}

/** Length of a media file in seconds, as ffprobe reads it. */
export async function durationOf(file: string, signal?: AbortSignal): Promise<number> {
  try {
    return (await probe(file, signal)).durationSeconds;
  } catch (error) {
    throw asJobFailure(error, 'measuring a file');
  }
}
