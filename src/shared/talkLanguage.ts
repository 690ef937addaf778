import { useEffect, useState } from 'react';

import { loadLanguageIdentifier } from '@/platform/languageIdentifier';

// Whether a typed talk text is, with confidence, in a language the backend has no voice for.
// Identification is weak on a few words ("Hello again, my friends." reads as Somali, "Kannst du
// mir bitte helfen?" as Turkish), so a text of Latin letters is judged only from
// `MIN_LETTERS` letters on, and never while a language the backend speaks scores close to the
// best guess. Scripts that belong to one language of the app's decide by themselves.

/** Fewer letters than this say too little about a Latin-script text's language. */
export const MIN_LETTERS = 25;
/** A spoken language scoring this close to the best guess (which scores 1) may be the text's. */
export const CLOSE_SCORE = 0.7;
/** Typing that stops this long is looked at. */
export const DETECT_AFTER_TYPING_MS = 600;

/** The identifier's codes (ISO 639-3) of the languages a warning may name, as ISO 639-1. */
const KNOWN: Readonly<Record<string, string>> = {
  eng: 'en',
  spa: 'es',
  deu: 'de',
  fra: 'fr',
  ita: 'it',
  por: 'pt',
  nld: 'nl',
  pol: 'pl',
  ces: 'cs',
  tur: 'tr',
  rus: 'ru',
  ukr: 'uk',
  arb: 'ar',
  hin: 'hi',
  cmn: 'zh',
  jpn: 'ja',
  kor: 'ko',
  ind: 'id',
  heb: 'he',
};

// Checked in this order: kana before Han, since Japanese mixes both.
const SCRIPTS: [RegExp, string][] = [
  [/[\p{Script=Hiragana}\p{Script=Katakana}]/gu, 'ja'],
  [/\p{Script=Hangul}/gu, 'ko'],
  [/\p{Script=Han}/gu, 'zh'],
  [/\p{Script=Hebrew}/gu, 'he'],
];

export type Ranked = readonly (readonly [string, number])[];

/**
 * The language of `text` (ISO 639-1) when it is clearly one that `spoken` lacks; absent when it
 * is spoken, or unclear. `ranked` is the identifier's answer for the text, best first.
 */
export function unspokenLanguage(
  text: string,
  ranked: Ranked,
  spoken: readonly string[],
): string | undefined {
  const letters = text.match(/\p{L}/gu)?.length ?? 0;
  if (letters === 0) return undefined;
  for (const [script, language] of SCRIPTS) {
    const inScript = text.match(script)?.length ?? 0;
    if (inScript * 2 >= letters) return spoken.includes(language) ? undefined : language;
  }
  if (letters < MIN_LETTERS) return undefined;
  const best = ranked[0] && KNOWN[ranked[0][0]];
  if (!best || spoken.includes(best)) return undefined;
  const spokenClose = ranked.some(
    ([code, score]) => score >= CLOSE_SCORE && spoken.includes(KNOWN[code] ?? ''),
  );
  return spokenClose ? undefined : best;
}

/** As `unspokenLanguage`, with the identifier (franc-min, loaded on first use). */
export async function findUnspokenLanguage(
  text: string,
  spoken: readonly string[],
): Promise<string | undefined> {
  const { francAll } = await loadLanguageIdentifier();
  return unspokenLanguage(text, francAll(text), spoken);
}

/**
 * Whether the backend has no voice for the text's language, looked at once typing pauses. Absent
 * `spoken` (the backend has not said) never warns.
 */
export function useNoVoiceWarning(
  text: string,
  spoken: readonly string[] | undefined,
  delayMs = DETECT_AFTER_TYPING_MS,
): boolean {
  const [warned, setWarned] = useState<{ text: string; spoken: readonly string[] }>();
  useEffect(() => {
    if (!spoken) return;
    let stale = false;
    const timer = setTimeout(() => {
      findUnspokenLanguage(text, spoken).then(
        (language) => {
          if (!stale) setWarned(language ? { text, spoken } : undefined);
        },
        () => undefined,
      );
    }, delayMs);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
  }, [text, spoken, delayMs]);
  // A warning about an earlier text stays until the new one is looked at, unless it was cleared.
  return !!spoken && !!warned && text !== '' && warned.spoken === spoken;
}
