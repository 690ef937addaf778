import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { toWebVtt, type Cue } from './captions.ts';
import { compose, type PlacedSpeech } from './compose.ts';
import type { Engines, TimedWord } from './engines/ports.ts';
import { JobFailure } from './failure.ts';
import { extractSpeechAudio, type MediaInfo } from './ffmpeg.ts';
import { TARGET_LANGUAGES } from './language.ts';
import { throwIfAborted } from './run.ts';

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
/** The original sound under the dubbed speech: about −14 dB. */
const BACKGROUND_GAIN = 0.2;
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

export async function makeDub(
  inputFile: string,
  targetLanguage: string,
  video: MediaInfo,
  engines: Engines,
  workDir: string,
  signal?: AbortSignal,
): Promise<{ videoFile: string; captionsFile: string }> {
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
  // Refused before any work when no language the recogniser hears leads to the target.
  if (!recognizer.languages.some((from) => translator.translates(from, target)))
    throw new JobFailure(
      'language_unsupported',
      `no translation into ${target} from ${recognizer.languages.join(', ')}`,
    );
  if (!video.hasAudio) throw new JobFailure('no_speech_found', 'the clip has no sound');

  const wav = path.join(workDir, 'speech-16k.wav');
  await extractSpeechAudio(inputFile, wav, video.durationSeconds, signal);
  const heard = await recognizer.recognize(wav, video.durationSeconds, signal);
  const segments = segmentWords(heard.words);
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
    signal,
  );
  const kept: { segment: Segment; text: string; file: string; seconds: number }[] = [];
  for (const [i, text] of translations.entries()) {
    throwIfAborted(signal);
    if (!/[\p{L}\p{N}]/u.test(text)) continue;
    const file = path.join(workDir, `dub-${String(i).padStart(3, '0')}.wav`);
    const { durationSeconds } = await engines.tts.synthesize(text, target, file, signal);
    kept.push({ segment: segments[i], text, file, seconds: durationSeconds });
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
  await compose(
    {
      videoFile: inputFile,
      video,
      speech,
      backgroundGain: BACKGROUND_GAIN,
      durationSeconds: video.durationSeconds,
      outFile: videoFile,
    },
    signal,
  );
  await writeFile(captionsFile, toWebVtt(cues));
  return { videoFile, captionsFile };
}
