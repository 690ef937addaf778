import { writeFile } from 'node:fs/promises';

import { JobFailure } from '../failure.ts';
import { asJobFailure, runTool } from '../run.ts';
import { wavSeconds } from '../wav.ts';
import { readPcm, wavBytes } from './speechPieces.ts';
import type { Voice } from '../voice.ts';
import type { SpeechSynthesizer, Synthesis } from './ports.ts';

// The eSpeak NG voice for each language code; the code itself where they agree.
const VOICES: Readonly<Record<string, string>> = {
  en: 'en-us',
  fr: 'fr-fr',
  // Its plain 'cmn' voice reads Han characters as pinyin with the tone digits said in English.
  zh: 'cmn-latn-pinyin',
  pt: 'pt',
  es: 'es',
  ar: 'ar',
  cs: 'cs',
  nl: 'nl',
  de: 'de',
  hi: 'hi',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  pl: 'pl',
  ru: 'ru',
  tr: 'tr',
  id: 'id',
  vi: 'vi',
  sw: 'sw',
  ro: 'ro',
  bs: 'bs',
  hr: 'hr',
  sr: 'sr',
  uz: 'uz',
  ms: 'ms',
  hu: 'hu',
  az: 'az',
  sv: 'sv',
  uk: 'uk',
  be: 'be',
  bg: 'bg',
  kk: 'kk',
  ur: 'ur',
  fa: 'fa',
  mr: 'mr',
  ne: 'ne',
  bn: 'bn',
  te: 'te',
  ta: 'ta',
  gu: 'gu',
  kn: 'kn',
  ml: 'ml',
  my: 'my',
  pa: 'pa',
  am: 'am',
  th: 'th',
  si: 'si',
  el: 'el',
};

/** The eSpeak NG voice that speaks `language`, if any. */
export function espeakVoice(language: string): string | undefined {
  return VOICES[language];
}

/**
 * The voice variant for each class, with the median pitch it speaks at its default pitch (50),
 * measured on these variants' English (`-p` moves it by about 1 % per step).
 */
const VARIANTS: Readonly<Record<Voice['kind'], { variant: string; hzAt50: number }>> = {
  low: { variant: '', hzAt50: 103 },
  mid: { variant: '+f4', hzAt50: 181 },
  high: { variant: '+f3', hzAt50: 215 },
};
/** `-p` within which the variants still sound like speech. */
const PITCH_RANGE = [10, 90] as const;

/** The voice name and `-p` for `voice`: its class's variant, its pitch moved toward the speaker's. */
export function espeakVoiceArgs(voiceName: string, voice?: Voice): string[] {
  if (!voice) return ['-v', voiceName];
  const { variant, hzAt50 } = VARIANTS[voice.kind];
  const pitch = Math.round(50 + 100 * (voice.pitchHz / hzAt50 - 1));
  const clamped = Math.min(Math.max(pitch, PITCH_RANGE[0]), PITCH_RANGE[1]);
  return ['-v', `${voiceName}${variant}`, '-p', String(clamped)];
}

/** Words per minute: a little under eSpeak's 175, which sounds hurried. */
const RATE = 160;
const TIMEOUT_MS = 30_000;

/**
 * The silence put between the texts of one run: far longer than any pause eSpeak NG makes of its
 * own (a sentence's end, an ellipsis: under half a second), so it marks where each one ends. It
 * comes out as zeros, or, in the variants with breath and echo, within a few steps of them.
 */
const BREAK_MS = 1500;
const BREAK_FOUND_SECONDS = 1.2;
/** A sample this close to 0 is silence (-66 dBFS). */
const QUIET = 16;

/**
 * The speech of `count` texts spoken in one run with a break between each, cut back into one
 * piece each, every piece with the silence before and after it that a run of its own makes (the
 * first one's lead, the last one's tail). Undefined when the breaks found are not `count - 1`.
 */
export function splitAtBreaks(
  samples: Int16Array,
  rate: number,
  count: number,
): Int16Array[] | undefined {
  const quiet = (i: number) => Math.abs(samples[i]) <= QUIET;
  const least = Math.round(BREAK_FOUND_SECONDS * rate);
  const breaks: [number, number][] = [];
  let still = -1;
  for (let i = 0; i <= samples.length; i++) {
    if (i < samples.length && quiet(i)) {
      if (still < 0) still = i;
      continue;
    }
    // A silence that runs to the end is the last text's own tail, not a break.
    if (still >= 0 && i - still >= least && i < samples.length) breaks.push([still, i]);
    still = -1;
  }
  if (breaks.length !== count - 1) return undefined;
  let lead = 0;
  while (lead < samples.length && quiet(lead)) lead++;
  let tail = 0;
  while (tail < samples.length && quiet(samples.length - 1 - tail)) tail++;
  const pieces: Int16Array[] = [];
  for (let i = 0; i < count; i++) {
    const from = i === 0 ? 0 : Math.max(breaks[i - 1][0], breaks[i - 1][1] - lead);
    const to = i === count - 1 ? samples.length : Math.min(breaks[i][1], breaks[i][0] + tail);
    pieces.push(samples.subarray(from, to));
  }
  return pieces;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Speech synthesis by eSpeak NG (Debian `espeak-ng`), text on standard input. */
export class EspeakSynthesizer implements SpeechSynthesizer {
  // Its Japanese voice reads kana only (below).
  readonly readsInPart = ['ja'];

  speaks(language: string): boolean {
    return language in VOICES;
  }

  async synthesize(
    text: string,
    language: string,
    outFile: string,
    signal?: AbortSignal,
    like?: Voice,
  ): Promise<Synthesis> {
    const voice = VOICES[language];
    if (!voice) throw new JobFailure('language_unsupported', `no eSpeak NG voice for ${language}`);
    // Its Japanese voice reads kana only, and says "Chinese letter" in English for each kanji.
    if (language === 'ja' && /\p{Script=Han}/u.test(text))
      throw new JobFailure(
        'language_unsupported',
        'eSpeak NG cannot read Japanese written with kanji',
      );
    try {
      await this.speak(text, voice, outFile, false, signal, like);
      return { file: outFile, durationSeconds: await wavSeconds(outFile) };
    } catch (error) {
      throw asJobFailure(error, 'speech synthesis');
    }
  }

  /**
   * Each text spoken as `synthesize` speaks it, in one run: a start of eSpeak NG costs more than
   * a sentence. Run by run when the pieces cannot be told apart.
   */
  async synthesizeAll(
    texts: readonly string[],
    language: string,
    outFiles: readonly string[],
    signal?: AbortSignal,
    like?: Voice,
  ): Promise<Synthesis[]> {
    const voice = VOICES[language];
    const oneByOne = async () => {
      const made: Synthesis[] = [];
      for (const [i, text] of texts.entries())
        made.push(await this.synthesize(text, language, outFiles[i], signal, like));
      return made;
    };
    if (!voice || texts.length < 2) return oneByOne();
    if (language === 'ja' && texts.some((t) => /\p{Script=Han}/u.test(t))) return oneByOne();
    const whole = `${outFiles[0]}.all.wav`;
    try {
      const markup = texts.map(escapeXml).join(` <break time="${BREAK_MS}ms"/> `);
      await this.speak(markup, voice, whole, true, signal, like);
      const { samples, rate } = await readPcm(whole);
      const pieces = splitAtBreaks(samples, rate, texts.length);
      if (!pieces) return await oneByOne();
      return await Promise.all(
        pieces.map(async (piece, i) => {
          await writeFile(outFiles[i], wavBytes(piece, rate));
          return { file: outFiles[i], durationSeconds: piece.length / rate };
        }),
      );
    } catch (error) {
      throw asJobFailure(error, 'speech synthesis');
    }
  }

  private async speak(
    text: string,
    voice: string,
    outFile: string,
    markup: boolean,
    signal?: AbortSignal,
    like?: Voice,
  ) {
    const args = [
      ...espeakVoiceArgs(voice, like),
      '-s',
      String(RATE),
      ...(markup ? ['-m'] : []),
      '-w',
      outFile,
      '--stdin',
    ];
    await runTool('espeak-ng', args, {
      input: text,
      timeoutMs: TIMEOUT_MS,
      maxOutputBytes: 64 * 1024,
      signal,
    });
  }
}
