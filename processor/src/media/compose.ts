import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  AAC,
  FAST_START,
  ffmpeg,
  H264,
  input,
  type MediaInfo,
  output,
  scaleDown,
} from './ffmpeg.ts';
import { readPcm, wavBytes } from './engines/speechPieces.ts';
import { speechLoudness } from './loudness.ts';
import { asJobFailure } from './run.ts';

/** Integrated loudness of the new speech: the target for speech on phones (AES TD1004). */
const SPEECH_LUFS = -16;

export interface PlacedSpeech {
  file: string;
  /** Seconds from the start of the video. */
  start: number;
  /** Playback speed: 1 as spoken, above 1 faster. */
  tempo: number;
}

export interface Composition {
  videoFile: string;
  video: MediaInfo;
  speech: readonly PlacedSpeech[];
  /**
   * The input's own sound under the speech at this gain (0 to 1), lowered further while the new
   * speech is heard; or none of it.
   */
  backgroundGain: number | null;
  durationSeconds: number;
  outFile: string;
  /** WebVTT captions, carried as the file's text track (MP4 `mov_text`), so they travel with it. */
  captions?: { file: string; language: string };
}

// The track's language as MP4 names it (ISO 639-2); any other as undetermined.
const TRACK_LANGUAGES: Readonly<Record<string, string>> = {
  es: 'spa',
  en: 'eng',
  ar: 'ara',
  zh: 'zho',
  cs: 'ces',
  nl: 'nld',
  fr: 'fra',
  de: 'deu',
  hi: 'hin',
  it: 'ita',
  ja: 'jpn',
  ko: 'kor',
  pl: 'pol',
  pt: 'por',
  ru: 'rus',
  tr: 'tur',
};

/** Highest sample level after the gain: 1.5 dB under full scale. */
const PEAK_LIMIT = 10 ** (-1.5 / 20);

/**
 * The filters that even the new speech to the loudness phones play speech at. A gain measured
 * from the speech files themselves when they can be read (one volume step and a limiter, far
 * cheaper than ffmpeg's one-pass normaliser, which works at 192 kHz); else the
 * normaliser, which measures over three seconds and gets a shorter sound wrong, so the speech
 * is padded to at least three seconds first (the output's own length cuts it again).
 */
async function evened(speech: readonly PlacedSpeech[], durationSeconds: number): Promise<string> {
  // A change of tempo leaves a voice's loudness as it was.
  const measured = await speechLoudness(speech.map((s) => s.file));
  if (measured && Number.isFinite(measured.lufs)) {
    const gain = 10 ** ((SPEECH_LUFS - measured.lufs) / 20);
    // The peaks the gain lifts past the limit are held there by a look-ahead limiter.
    const limited =
      measured.peak * gain > PEAK_LIMIT
        ? `,alimiter=limit=${PEAK_LIMIT.toFixed(4)}:attack=5:release=50:level=false`
        : '';
    return `volume=${gain.toFixed(4)}${limited}`;
  }
  const padded = Math.max(durationSeconds, 3).toFixed(3);
  return `apad=whole_dur=${padded},loudnorm=I=${SPEECH_LUFS}:TP=-1.5:LRA=11`;
}

/**
 * The speech laid out on one track of the creation's length, written to `file`, when every piece
 * is spoken as it is and all are 16-bit mono WAV at one rate: one input for ffmpeg instead of one
 * a piece and the filters that place and join them. Undefined otherwise.
 */
async function laidOut(
  speech: readonly PlacedSpeech[],
  durationSeconds: number,
  file: string,
): Promise<string | undefined> {
  if (!speech.length || speech.some((s) => Math.abs(s.tempo - 1) >= 0.01)) return undefined;
  try {
    const parts = await Promise.all(speech.map((s) => readPcm(s.file)));
    const { rate } = parts[0];
    if (parts.some((p) => p.rate !== rate)) return undefined;
    const track = new Int16Array(Math.ceil(durationSeconds * rate));
    parts.forEach(({ samples }, i) => {
      // Where the delay filter puts it: to the millisecond.
      const at = Math.round(Math.round(speech[i].start * 1000) * (rate / 1000));
      const end = Math.min(samples.length, track.length - at);
      for (let j = 0; j < end; j++)
        track[at + j] = Math.max(-32768, Math.min(32767, track[at + j] + samples[j]));
    });
    await writeFile(file, wavBytes(track, rate));
    return file;
  } catch {
    return undefined;
  }
}

/**
 * Writes the MP4 of a creation: the clip's picture, copied when it is already H.264 and needs no
 * more frames (else encoded, its last frame held to the length), under a new sound track of
 * `speech` placed at its times over the lowered original sound.
 */
export async function compose(c: Composition, signal?: AbortSignal): Promise<void> {
  const extra = c.durationSeconds - c.video.durationSeconds;
  const copyVideo =
    extra <= 0.05 && c.video.videoCodec === 'h264' && c.video.pixelFormat === 'yuv420p';
  const track = await laidOut(
    c.speech,
    c.durationSeconds,
    path.join(path.dirname(path.resolve(c.outFile)), 'speech-track.wav'),
  );
  const speechFiles = track ? [track] : c.speech.map((s) => s.file);
  const inputs = [...input(c.videoFile), ...speechFiles.flatMap((f) => input(f))];
  // The job's own captions file, read as WebVTT; one with no cue makes no track.
  const cues = c.captions && (await readFile(c.captions.file, 'utf8')).includes('-->');
  const { file, language } = c.captions ?? { file: '', language: '' };
  const captions = cues
    ? ['-protocol_whitelist', 'file', '-f', 'webvtt', '-i', `file:${path.resolve(file)}`]
    : [];
  const textTrack = cues
    ? [
        '-map',
        `${speechFiles.length + 1}:s:0`,
        '-c:s',
        'mov_text',
        '-metadata:s:s:0',
        `language=${TRACK_LANGUAGES[language] ?? 'und'}`,
      ]
    : [];
  const filters: string[] = [];
  const placed: string[] = [];
  if (!track)
    c.speech.forEach((s, i) => {
      const delayMs = Math.round(s.start * 1000);
      const tempo = Math.abs(s.tempo - 1) < 0.01 ? '' : `atempo=${s.tempo.toFixed(3)},`;
      filters.push(`[${i + 1}:a:0]${tempo}adelay=${delayMs}:all=1[s${i}]`);
      placed.push(`[s${i}]`);
    });
  const seconds = c.durationSeconds.toFixed(3);
  const joined = track
    ? '[1:a:0]'
    : `${placed.join('')}amix=inputs=${placed.length}:normalize=0:dropout_transition=0,`;
  filters.push(`${joined}${await evened(c.speech, c.durationSeconds)}[speech]`);
  if (c.backgroundGain !== null) {
    // The clip's own sound ducks under the new speech (the speech drives its compressor).
    filters.push(
      '[speech]asplit=2[voice][key]',
      `[0:a:0]volume=${c.backgroundGain.toFixed(3)}[bed]`,
      '[bed][key]sidechaincompress=threshold=0.02:ratio=8:attack=10:release=300[bg]',
      `[bg][voice]amix=inputs=2:normalize=0:dropout_transition=0,apad=whole_dur=${seconds}[aout]`,
    );
  } else {
    filters.push(`[speech]apad=whole_dur=${seconds}[aout]`);
  }
  // The sound keeps the clip's own rate and channels (the speech engines give 16 to 24 kHz mono).
  const sound = ['-ar', String(c.video.sampleRate ?? 48000), '-ac', String(c.video.channels ?? 2)];
  const video = copyVideo
    ? ['-c:v', 'copy']
    : [
        '-vf',
        // Brought down before the frames are held, so no filter works at the full size.
        `${scaleDown()},tpad=stop_mode=clone:stop_duration=${Math.max(0, extra + 0.1).toFixed(3)}`,
        ...H264,
      ];
  try {
    await ffmpeg(
      [
        ...inputs,
        ...captions,
        '-filter_complex',
        filters.join(';'),
        '-map',
        '0:v:0',
        '-map',
        '[aout]',
        ...textTrack,
        ...video,
        ...AAC,
        ...sound,
        '-t',
        seconds,
        ...FAST_START,
        ...output(c.outFile),
      ],
      c.durationSeconds,
      signal,
    );
  } catch (error) {
    throw asJobFailure(error, 'putting the video together');
  }
}
