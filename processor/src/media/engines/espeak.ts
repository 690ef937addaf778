import { JobFailure } from '../failure.ts';
import { asJobFailure, runTool } from '../run.ts';
import { wavSeconds } from '../wav.ts';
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
      const args = [...espeakVoiceArgs(voice, like), '-s', String(RATE), '-w', outFile, '--stdin'];
      await runTool('espeak-ng', args, {
        input: text,
        timeoutMs: TIMEOUT_MS,
        maxOutputBytes: 64 * 1024,
        signal,
      });
      return { file: outFile, durationSeconds: await wavSeconds(outFile) };
    } catch (error) {
      throw asJobFailure(error, 'speech synthesis');
    }
  }
}
