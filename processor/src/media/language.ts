import { francAll } from 'franc-min';
import { TARGET_LANGUAGE_CODES } from '../../../src/services/contract.ts';

/**
 * Languages a typed text can be in, by the ISO 639-3 code the identifier gives, with the code
 * the pipeline uses for it (ISO 639-1, as the app's language table has them). Languages the
 * identifier knows that no speech engine here speaks are left out; a text in one of them is
 * refused rather than read out with the wrong voice.
 */
export const LANGUAGES_BY_ISO3: Readonly<Record<string, string>> = {
  spa: 'es',
  eng: 'en',
  por: 'pt',
  ind: 'id',
  fra: 'fr',
  deu: 'de',
  vie: 'vi',
  ita: 'it',
  tur: 'tr',
  pol: 'pl',
  swh: 'sw',
  ron: 'ro',
  bos: 'bs',
  hrv: 'hr',
  nld: 'nl',
  srp: 'sr',
  uzn: 'uz',
  zlm: 'ms',
  hun: 'hu',
  azj: 'az',
  ces: 'cs',
  swe: 'sv',
  rus: 'ru',
  ukr: 'uk',
  bel: 'be',
  bul: 'bg',
  kaz: 'kk',
  arb: 'ar',
  urd: 'ur',
  pes: 'fa',
  hin: 'hi',
  mar: 'mr',
  npi: 'ne',
  cmn: 'zh',
  jpn: 'ja',
  kor: 'ko',
  ben: 'bn',
  tel: 'te',
  tam: 'ta',
  guj: 'gu',
  kan: 'kn',
  mal: 'ml',
  mya: 'my',
  pan: 'pa',
  amh: 'am',
  tha: 'th',
  sin: 'si',
  ell: 'el',
};

/** The sixteen languages a creation can be dubbed into. */
export const TARGET_LANGUAGES = TARGET_LANGUAGE_CODES;

// Scripts that name their language when the identifier has too little text to go on.
const SCRIPT_LANGUAGES: [RegExp, string][] = [
  [/[\p{Script=Hiragana}\p{Script=Katakana}]/u, 'ja'],
  [/\p{Script=Hangul}/u, 'ko'],
  [/\p{Script=Han}/u, 'zh'],
  [/\p{Script=Devanagari}/u, 'hi'],
  [/\p{Script=Arabic}/u, 'ar'],
  [/\p{Script=Cyrillic}/u, 'ru'],
  [/\p{Script=Greek}/u, 'el'],
  [/\p{Script=Thai}/u, 'th'],
  [/\p{Script=Latin}/u, 'en'],
];

// francAll scores its best guess 1 and the others relative to it. On a short text the best
// guess is often a small language that shares its spelling with a big one ("Hola amigos" reads
// as Malagasy first, Spanish a close second); a guess this close to the best that is one of the
// app's own languages wins.
const CLOSE_SCORE = 0.9;
// A short text says little: below this many letters a guess of ours further behind still wins
// over a best guess that no voice here speaks ("Hello again, my friends." reads as Somali first).
const SHORT_TEXT_LETTERS = 25;
const SHORT_CLOSE_SCORE = 0.75;
// English this close behind the best guess of ours is a tie the text cannot break ("Hello, I am
// glad to see you all here today." scores Italian 1, English 0.99), and far more texts are
// written in English; closer still for a long text. Related languages (Portuguese and Spanish)
// are told apart by the identifier, not by this.
const ENGLISH_TIE = 0.02;
const SHORT_ENGLISH_TIE = 0.05;
// Fewer letters than this say nothing about the language ("Hi!" scores as Swahili); the script does.
const MIN_LETTERS = 6;

/** The voice of a text that has digits and no letters. */
const DEFAULT_LANGUAGE = 'en';

export type Detection = { language: string } | { unsupported: string };

/** The language `text` is written in, as a code of `LANGUAGES_BY_ISO3`, or why there is none. */
export function detectLanguage(text: string): Detection {
  // Scripts with only one language of ours (kana, Hangul) settle it; Han alone is Chinese.
  for (const [script, language] of SCRIPT_LANGUAGES.slice(0, 3))
    if (script.test(text)) return { language };
  const letters = text.match(/\p{L}/gu)?.length ?? 0;
  // Digits alone name no language, and every voice says them: the default voice does.
  if (letters === 0 && /\p{N}/u.test(text)) return { language: DEFAULT_LANGUAGE };
  const guesses = letters >= MIN_LETTERS ? francAll(text, { minLength: MIN_LETTERS }) : [];
  const [best] = guesses;
  if (!best || best[0] === 'und') {
    const byScript = SCRIPT_LANGUAGES.find(([script]) => script.test(text));
    return byScript ? { language: byScript[1] } : { unsupported: 'und' };
  }
  const close = letters < SHORT_TEXT_LETTERS ? SHORT_CLOSE_SCORE : CLOSE_SCORE;
  const ours = guesses.filter(
    ([code, score]) =>
      score >= close &&
      (TARGET_LANGUAGES as readonly string[]).includes(LANGUAGES_BY_ISO3[code] ?? ''),
  );
  const [top] = ours;
  if (top) {
    const english = ours.find(([code]) => code === 'eng');
    const tie = letters < SHORT_TEXT_LETTERS ? SHORT_ENGLISH_TIE : ENGLISH_TIE;
    if (english && top[1] - english[1] <= tie) return { language: 'en' };
    return { language: LANGUAGES_BY_ISO3[top[0]]! };
  }
  const language = LANGUAGES_BY_ISO3[best[0]];
  return language ? { language } : { unsupported: best[0] };
}

/** True when a text has something to say: at least one letter or digit. */
export function hasSpeakableText(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}
