import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import type { TargetLanguageCode } from '../../../src/services/contract.ts';
import type { DubRequest, TalkRequest } from '../../../src/services/jobRequest.ts';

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
  streams: { codec_type: string; codec_name: string; duration?: string }[];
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
export function meanVolume(file: string, from = 0, seconds = 1e6): number {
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
      'volumedetect',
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
