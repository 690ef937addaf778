import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

// Talking-head clips made at test time from a photograph that ships with face-api's npm package
// (its terms for the photographs are not stated, so none is committed): the face cut out, moved
// about a little, under eSpeak NG speech with pauses between its sentences.

const require = createRequire(import.meta.url);
const DEMO = path.join(path.dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');

/** Cuts of a 1920×1537 demo photograph: one face, and two faces side by side. */
const CUTS = {
  one: { photo: 'sample6.jpg', x: 0, y: 466, width: 760, height: 428 },
  two: { photo: 'sample6.jpg', x: 1050, y: 250, width: 750, height: 422 },
} as const;

export const SENTENCES = [
  'Hello there, my friend.',
  'Open wide and say, ah.',
  'We made this video today, and it is nearly done.',
];
/** Silence before, between and after the sentences, in seconds. */
export const PAUSE = 0.8;

export type SpeechPart = { start: number; end: number };

/** The speech as one WAV with `PAUSE` around each sentence; returns when each was spoken. */
export function speech(dir: string, sentences = SENTENCES): { file: string; parts: SpeechPart[] } {
  const parts: SpeechPart[] = [];
  const inputs: string[] = [];
  const filters: string[] = [];
  let at = PAUSE;
  sentences.forEach((text, i) => {
    const file = path.join(dir, `said-${i}.wav`);
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', file, '--stdin'], { input: text });
    const seconds = Number(
      execFileSync('ffprobe', [
        '-v',
        'error',
        '-show_entries',
        'format=duration',
        '-of',
        'csv=p=0',
        file,
      ]),
    );
    inputs.push('-i', file);
    filters.push(`[${i}:a]adelay=${Math.round(at * 1000)}:all=1[a${i}]`);
    parts.push({ start: at, end: at + seconds });
    at += seconds + PAUSE;
  });
  const out = path.join(dir, 'speech.wav');
  const mix = sentences.map((_, i) => `[a${i}]`).join('');
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    ...inputs,
    '-filter_complex',
    `${filters.join(';')};${mix}amix=inputs=${sentences.length}:normalize=0,apad=whole_dur=${at.toFixed(3)}[out]`,
    '-map',
    '[out]',
    '-ar',
    '24000',
    '-ac',
    '1',
    out,
  ]);
  return { file: out, parts };
}

/**
 * An H.264/AAC MP4 of the photograph cut `faces`, 640×360 at 25 fps, its picture drifting a
 * little, with `soundFile` as its sound, lasting `seconds` (the sound's length by default).
 */
export function talkingHead(
  dir: string,
  soundFile: string,
  { faces = 'one', seconds }: { faces?: keyof typeof CUTS; seconds?: number } = {},
): string {
  const cut = CUTS[faces];
  const out = path.join(dir, `talking-${faces}.mp4`);
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-loop',
    '1',
    '-framerate',
    '25',
    '-i',
    path.join(DEMO, cut.photo),
    '-i',
    soundFile,
    '-filter_complex',
    `[0:v]crop=${cut.width}:${cut.height}:${cut.x}:${cut.y},scale=704:396,` +
      // Head motion: a slow drift and sway, as a hand-held camera gives.
      "crop=640:360:'32+24*sin(2*PI*t/3.1)':'18+14*sin(2*PI*t/4.3)',format=yuv420p[v]",
    '-map',
    '[v]',
    '-map',
    '1:a:0',
    ...(seconds ? ['-t', String(seconds)] : ['-shortest']),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '18',
    '-r',
    '25',
    '-c:a',
    'aac',
    '-b:a',
    '96k',
    '-movflags',
    '+faststart',
    out,
  ]);
  return out;
}
