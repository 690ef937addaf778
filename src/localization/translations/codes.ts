// The languages of the app's texts, without their tables: the first bundle holds only English
// and loads the device's language on start (see `loadTranslation`).

export const languageCodes = [
  'en',
  'de',
  'es',
  'fr',
  'it',
  'pt',
  'uk',
  'ko',
  'pl',
  'ja',
  'id',
  'he',
  'ar',
] as const;

/** The thirteen languages of the app's texts. */
export type LanguageCode = (typeof languageCodes)[number];

/** True for a code of the table; a locale tag such as "pt-BR" or "sv" is not one. */
export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

const rightToLeft: ReadonlySet<LanguageCode> = new Set(['he', 'ar']);

/** True for the languages written from right to left. */
export function isRightToLeft(code: LanguageCode): boolean {
  return rightToLeft.has(code);
}
