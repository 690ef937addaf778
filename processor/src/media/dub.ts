import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  type MachineTranscript,
  MAX_SEGMENT_TEXT_LENGTH,
  MAX_TRANSCRIPT_SEGMENTS,
} from '../../../src/services/contract.ts';
import type { TranscriptSegment } from '../../../src/services/types.ts';
import { toWebVtt, type Cue } from './captions.ts';
import { compose, type PlacedSpeech } from './compose.ts';
import type { Engines, TimedWord } from './engines/ports.ts';
import { JobFailure } from './failure.ts';
import { extractSpeechAudio, type MediaInfo } from './ffmpeg.ts';
import { TARGET_LANGUAGES } from './language.ts';
import { throwIfAborted } from './run.ts';
import { estimateVoice, type Voice } from './voice.ts';

export interface Segment {
  start: number;
  end: number;
  text: string;
}

/** A pause this long between words ends a segment: one translated and spoken as a unit. */
const SEGMENT_GAP = 0.6;
/** A segment no longer than this, so a long stretch of talk still keeps its timing. */
const MAX_SEGMENT_SECONDS = 10;
/** The dubbed speech may run this much faster than the voice speaks it, and no more. */
export const MAX_TEMPO = 1.5;
/** The original sound between the dubbed lines: about −6 dB; under them it ducks further. */
const BACKGROUND_GAIN = 0.5;
/** Kept free between one dubbed segment and the next. */
const SEGMENT_SPACING = 0.08;

/** Words grouped into segments at their pauses. */
export function segmentWords(words: readonly TimedWord[]): Segment[] {
  const segments: Segment[] = [];
  for (const word of words) {
    const last = segments.at(-1);
    if (
      last &&
      word.start - last.end < SEGMENT_GAP &&
      word.end - last.start <= MAX_SEGMENT_SECONDS
    ) {
      last.text += ` ${word.word}`;
      last.end = word.end;
    } else segments.push({ start: word.start, end: word.end, text: word.word });
  }
  return segments;
}

export interface Fitted {
  start: number;
  tempo: number;
  end: number;
}

/**
 * Where each spoken translation goes: at its segment's start (or after the one before, if that
 * ran long), as fast as it must be to end before the next segment begins, within `MAX_TEMPO`;
 * a slot may use the silence after its segment. Speech that still runs past the end is cut.
 */
export function fitSegments(
  segments: readonly Segment[],
  spokenSeconds: readonly number[],
  totalSeconds: number,
): Fitted[] {
  const fitted: Fitted[] = [];
  let free = 0;
  segments.forEach((segment, i) => {
    const start = Math.max(segment.start, free);
    const slotEnd = (segments[i + 1]?.start ?? totalSeconds) - SEGMENT_SPACING;
    const room = Math.max(slotEnd - start, 0.01);
    const tempo = Math.min(Math.max(spokenSeconds[i] / room, 1), MAX_TEMPO);
    const end = Math.min(start + spokenSeconds[i] / tempo, totalSeconds);
    fitted.push({ start, tempo, end });
    free = end + SEGMENT_SPACING;
  });
  return fitted;
}

/** The words of a dub: its segments' times, the words heard and what is said. */
export type Transcript = TranscriptSegment[];

/** The cut of a long text at a word boundary, within `max` UTF-16 units. */
export function cutText(text: string, max = MAX_SEGMENT_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** Neighbours joined, closest first, until at most `max` segments are left. */
export function joinSegments(segments: readonly Segment[], max: number): Segment[] {
  const joined = segments.map((s) => ({ ...s }));
  while (joined.length > max) {
    let best = 0;
    for (let i = 1; i < joined.length - 1; i++)
      if (joined[i + 1].start - joined[i].end < joined[best + 1].start - joined[best].end) best = i;
    const [a, b] = [joined[best], joined[best + 1]];
    joined.splice(best, 2, { start: a.start, end: b.end, text: `${a.text} ${b.text}` });
  }
  return joined;
}

/** Refused before any work when the engines cannot make a dub into `targetLanguage`. */
export function checkTarget(targetLanguage: unknown, engines: Engines): string {
  if (typeof targetLanguage !== 'string')
    throw new JobFailure('language_unsupported', 'the target language is not a language code');
  const target = targetLanguage.trim().toLowerCase();
  if (!(TARGET_LANGUAGES as readonly string[]).includes(target))
    throw new JobFailure(
      'language_unsupported',
      `${JSON.stringify(targetLanguage)} is not a dubbing language`,
    );
  if (!engines.tts.speaks(target))
    throw new JobFailure('language_unsupported', `the speech engine has no voice for ${target}`);
  const { recognizer, translator } = engines;
  // Refused when no language the recogniser hears leads to the target.
  if (!recognizer.languages.some((from) => translator.translates(from, target)))
    throw new JobFailure(
      'language_unsupported',
      `no translation into ${target} from ${recognizer.languages.join(', ')}`,
    );
  return target;
}

/** The clip's speech as 16 kHz mono, which recognition and the voice estimate read. */
async function speechAudio(
  inputFile: string,
  video: MediaInfo,
  workDir: string,
  signal?: AbortSignal,
): Promise<string> {
  if (!video.hasAudio) throw new JobFailure('no_speech_found', 'the clip has no sound');
  const wav = path.join(workDir, 'speech-16k.wav');
  await extractSpeechAudio(inputFile, wav, video.durationSeconds, signal);
  return wav;
}

/** The words heard, in segments, translated into `target`. */
async function hearAndTranslate(
  wav: string,
  target: string,
  video: MediaInfo,
  engines: Engines,
  maxSegments: number,
  signal?: AbortSignal,
): Promise<{ language: string; transcript: Transcript }> {
  const { recognizer, translator } = engines;
  const heard = await recognizer.recognize(wav, video.durationSeconds, signal);
  const segments = joinSegments(segmentWords(heard.words), maxSegments);
  if (segments.length === 0)
    throw new JobFailure('no_speech_found', 'no speech was recognised in the clip');
  if (!translator.translates(heard.language, target))
    throw new JobFailure(
      'language_unsupported',
      `no translation from ${heard.language} into ${target}`,
    );
  const translations = await translator.translate(
    segments.map((s) => s.text),
    heard.language,
    target,
    path.dirname(wav),
    signal,
  );
  return {
    language: heard.language,
    transcript: segments.map((s, i) => ({
      start: s.start,
      end: s.end,
      source: cutText(s.text),
      text: cutText(translations[i]),
    })),
  };
}

/**
 * The words to check before the speech is made: recognised and translated, in at most as many
 * segments as a record holds.
 */
export async function checkDubWords(
  inputFile: string,
  targetLanguage: string,
  video: MediaInfo,
  engines: Engines,
  workDir: string,
  signal?: AbortSignal,
): Promise<{ language: string; transcript: Transcript }> {
  const target = checkTarget(targetLanguage, engines);
  const wav = await speechAudio(inputFile, video, workDir, signal);
  return hearAndTranslate(wav, target, video, engines, MAX_TRANSCRIPT_SEGMENTS, signal);
}

/**
 * The checked words as they will be spoken: a segment whose words heard the user changed and
 * whose translation they left is translated again; any other is said as it stands.
 */
async function checkedWords(
  checked: Transcript,
  machine: MachineTranscript,
  target: string,
  engines: Engines,
  duration: number,
  workDir: string,
  signal?: AbortSignal,
): Promise<Transcript> {
  const lines = checked.map((segment) => {
    const start = Math.min(Math.max(segment.start, 0), duration);
    return { ...segment, start, end: Math.min(Math.max(segment.end, start), duration) };
  });
  const again = lines
    .map((line, i) => ({ line, i, made: machine.segments[i] }))
    .filter(
      ({ line, made }) =>
        made && line.source.trim() !== made.source.trim() && line.text === made.text,
    );
  if (again.length && engines.translator.translates(machine.language, target)) {
    const translations = await engines.translator.translate(
      again.map(({ line }) => line.source),
      machine.language,
      target,
      workDir,
      signal,
    );
    again.forEach(({ i }, k) => (lines[i] = { ...lines[i], text: cutText(translations[k]) }));
  }
  return lines;
}

export type MadeDub = {
  videoFile: string;
  captionsFile: string;
  /** The checked words as spoken (a segment translated again has its new text). */
  transcript?: Transcript;
  voice?: Voice;
};

/**
 * An AI Dub of the clip: its speech recognised, translated and spoken in a voice like the
 * speaker's, over its lowered sound. With `checked` (the user's words, and the backend's own
 * they came from) recognition is skipped and the words are spoken as the user left them.
 */
export async function makeDub(
  inputFile: string,
  targetLanguage: string,
  video: MediaInfo,
  engines: Engines,
  workDir: string,
  signal?: AbortSignal,
  checked?: { transcript: Transcript; machine: MachineTranscript },
  /** The clip's sound as 16 kHz WAV when it was read already; else it is read here. */
  speechWav?: string,
): Promise<MadeDub> {
  const target = checkTarget(targetLanguage, engines);
  const wav = speechWav ?? (await speechAudio(inputFile, video, workDir, signal));
  const voice = await estimateVoice(wav);
  const lines = checked
    ? await checkedWords(
        checked.transcript,
        checked.machine,
        target,
        engines,
        video.durationSeconds,
        workDir,
        signal,
      )
    : (await hearAndTranslate(wav, target, video, engines, Infinity, signal)).transcript;

  const kept: { segment: Segment; text: string; file: string; seconds: number }[] = [];
  for (const [i, line] of lines.entries()) {
    throwIfAborted(signal);
    if (!/[\p{L}\p{N}]/u.test(line.text)) continue;
    const file = path.join(workDir, `dub-${String(i).padStart(3, '0')}.wav`);
    const { durationSeconds } = await engines.tts.synthesize(
      line.text,
      target,
      file,
      signal,
      voice,
    );
    kept.push({
      segment: { start: line.start, end: line.end, text: line.source },
      text: line.text,
      file,
      seconds: durationSeconds,
    });
  }
  if (kept.length === 0)
    throw new JobFailure('no_speech_found', 'nothing of the speech could be translated');

  const fitted = fitSegments(
    kept.map((k) => k.segment),
    kept.map((k) => k.seconds),
    video.durationSeconds,
  );
  const speech: PlacedSpeech[] = kept.map((k, i) => ({
    file: k.file,
    start: fitted[i].start,
    tempo: fitted[i].tempo,
  }));
  const cues: Cue[] = kept.map((k, i) => ({
    start: fitted[i].start,
    end: fitted[i].end,
    text: k.text,
  }));
  const videoFile = path.join(workDir, 'creation.mp4');
  const captionsFile = path.join(workDir, 'captions.vtt');
  await writeFile(captionsFile, toWebVtt(cues));
  await compose(
    {
      videoFile: inputFile,
      video,
      speech,
      backgroundGain: BACKGROUND_GAIN,
      durationSeconds: video.durationSeconds,
      outFile: videoFile,
      captions: { file: captionsFile, language: target },
    },
    signal,
  );
  return {
    videoFile,
    captionsFile,
    ...(checked && { transcript: lines }),
    ...(voice && { voice }),
  };
}
