import { ar } from './ar';
import { de } from './de';
import { en, type Translation } from './en';
import { es } from './es';
import { fr } from './fr';
import { he } from './he';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pl } from './pl';
import { pt } from './pt';
import { uk } from './uk';

export type { Translation, TranslationKey } from './en';

/** The thirteen languages of the app's texts. */
export type LanguageCode =
  'en' | 'de' | 'es' | 'fr' | 'it' | 'pt' | 'uk' | 'ko' | 'pl' | 'ja' | 'id' | 'he' | 'ar';

/** The texts of each language, in this order. */
export const translations: Record<LanguageCode, Translation> = {
  en,
  de,
  es,
  fr,
  it,
  pt,
  uk,
  ko,
  pl,
  ja,
  id,
  he,
  ar,
};

export const languageCodes = Object.keys(translations) as LanguageCode[];

/** True for a code of the table; a locale tag such as "pt-BR" or "sv" is not one. */
export function isLanguageCode(code: string): code is LanguageCode {
  return Object.hasOwn(translations, code);
}
