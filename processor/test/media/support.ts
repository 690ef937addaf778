import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import type { TargetLanguageCode } from '../../../src/services/contract.ts';
import type { DubRequest, TalkRequest } from '../../../src/services/jobRequest.ts';
import { medianPitch, readPcm16 } from '../../src/media/voice.ts';

export const SAMPLES = path.resolve(import.meta.dirname, '../../../assets/samples');
export const sample = (name: string) => path.join(SAMPLES, name);

/** A fresh folder removed after the file's tests. */
export function workDir(prefix = 'media-test-'): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export interface Probed {
  duration: number;
  streams: {
    codec_type: string;
    codec_name: string;
    width?: number;
    height?: number;
    duration?: string;
    tags?: Record<string, string>;
  }[];
  formatName: string;
}

export function ffprobe(file: string): Probed {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-print_format',
    'json',
    '-show_format',
    '-show_streams',
    file,
  ]);
  const parsed = JSON.parse(out.toString()) as {
    format: { duration: string; format_name: string };
    streams: Probed['streams'];
  };
  return {
    duration: Number(parsed.format.duration),
    streams: parsed.streams,
    formatName: parsed.format.format_name,
  };
}

/** Mean loudness in dB of `seconds` of `file`'s sound from `from` (−91 for digital silence). */
/** Mean volume of a stretch of a file's sound in dB, after `filter` when one is given. */
export function meanVolume(file: string, from = 0, seconds = 1e6, filter?: string): number {
  const run = spawnSync(
    'ffmpeg',
    [
      '-nostdin',
      '-v',
      'info',
      '-ss',
      String(from),
      '-t',
      String(seconds),
      '-i',
      file,
      '-map',
      '0:a:0',
      '-af',
      filter ? `${filter},volumedetect` : 'volumedetect',
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8' },
  );
  const match = /mean_volume: (-?[\d.]+) dB/.exec(run.stderr);
  if (!match) throw new Error(`no loudness for ${file}: ${run.stderr.slice(-300)}`);
  return Number(match[1]);
}

/** A digest of the video packets as stored: equal digests, the same video stream. */
export function videoPacketsMd5(file: string): string {
  return execFileSync('ffmpeg', [
    '-nostdin',
    '-v',
    'error',
    '-i',
    file,
    '-map',
    '0:v:0',
    '-c',
    'copy',
    '-f',
    'md5',
    '-',
  ])
    .toString()
    .trim();
}

/** The top-level MP4 boxes in order: fast start puts `moov` before `mdat`. */
export function topLevelBoxes(file: string): string[] {
  const data = readFileSync(file);
  const boxes: string[] = [];
  for (let at = 0; at + 8 <= data.length;) {
    let size = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    if (size === 1) size = Number(data.readBigUInt64BE(at + 8));
    if (size < 8) break;
    boxes.push(type);
    at += size;
  }
  return boxes;
}

/** Integrated loudness of a file's sound (EBU R128), in LUFS. */
export function loudness(file: string): number {
  const run = spawnSync(
    'ffmpeg',
    ['-nostdin', '-i', file, '-map', '0:a:0', '-af', 'ebur128', '-f', 'null', '-'],
    {
      encoding: 'utf8',
    },
  );
  const summary = run.stderr.slice(run.stderr.lastIndexOf('Summary:'));
  const found = /I:\s+(-?[\d.]+) LUFS/.exec(summary);
  if (!found) throw new Error(`no loudness of ${file}`);
  return Number(found[1]);
}

/** The first sound stream's rate and channels. */
export function soundFormat(file: string): { sampleRate: number; channels: number } {
  const out = execFileSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-select_streams',
      'a:0',
      '-show_entries',
      'stream=sample_rate,channels',
      '-of',
      'json',
      file,
    ],
    { encoding: 'utf8' },
  );
  const [stream] = (JSON.parse(out) as { streams: { sample_rate: string; channels: number }[] })
    .streams;
  return { sampleRate: Number(stream.sample_rate), channels: stream.channels };
}

/** Runs ffmpeg to make a fixture; throws on failure. */
export function makeFixture(args: string[]): void {
  execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-y', ...args]);
}

/** The requests the contract's job reading gives, for the pipeline's own cases. */
export const talk = (text: string): TalkRequest => ({
  kind: 'creation',
  mode: 'TALK',
  inputPath: 'dubs/case/clip.mp4',
  lipSync: false,
  text,
});
export const dub = (language: string): DubRequest => ({
  kind: 'creation',
  mode: 'DUB',
  inputPath: 'dubs/case/clip.mp4',
  lipSync: false,
  // The pipeline refuses a language that is none of the app's, whatever reached it.
  language: language as TargetLanguageCode,
  reviewWords: false,
});

/** The captions the file's text track holds, read back as WebVTT by ffmpeg. */
export function textTrack(file: string): string {
  return execFileSync('ffmpeg', [
    '-nostdin',
    '-v',
    'error',
    '-i',
    file,
    '-map',
    '0:s:0',
    '-f',
    'webvtt',
    '-',
  ]).toString();
}

/**
 * A clip of a speaker saying `sentences` with a second's pause between them, in an eSpeak NG
 * voice (`en-us+f3` is a woman's, `en-us` a man's), over a plain picture; gives its path.
 */
export function speakingClip(
  dir: string,
  name: string,
  voice: string,
  sentences: string[],
): string {
  const parts = sentences.map((sentence, i) => {
    const file = path.join(dir, `${name}-${i}.wav`);
    execFileSync('espeak-ng', ['-v', voice, '-w', file, sentence]);
    return file;
  });
  const silence = path.join(dir, `${name}-pause.wav`);
  makeFixture(['-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono', '-t', '1', silence]);
  const list = path.join(dir, `${name}.txt`);
  const order = parts.flatMap((part, i) => (i ? [silence, part] : [part]));
  writeFileSync(list, order.map((file) => `file '${file}'`).join('\n'));
  const speech = path.join(dir, `${name}.wav`);
  makeFixture(['-f', 'concat', '-safe', '0', '-i', list, '-c', 'pcm_s16le', speech]);
  const clip = path.join(dir, `${name}.mp4`);
  makeFixture([
    '-f',
    'lavfi',
    '-i',
    'color=c=0x336699:s=320x240:r=25',
    '-i',
    speech,
    '-shortest',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    clip,
  ]);
  return clip;
}

/** The median pitch of the voiced parts of `file`'s sound, as the backend measures a speaker. */
export async function soundPitch(
  file: string,
  from = 0,
  seconds = 1e6,
): Promise<number | undefined> {
  const wav = `${file}.pitch.wav`;
  makeFixture([
    '-ss',
    String(from),
    '-t',
    String(seconds),
    '-i',
    file,
    '-map',
    '0:a:0',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-c:a',
    'pcm_s16le',
    wav,
  ]);
  const { samples, sampleRate } = readPcm16(readFileSync(wav));
  return medianPitch(samples, sampleRate);
}
