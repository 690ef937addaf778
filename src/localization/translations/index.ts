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
import type { LanguageCode } from './codes';

export type { Translation, TranslationKey } from './en';

export { isLanguageCode, type LanguageCode } from './codes';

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

/** Every table at hand: what the tests (CommonJS) see as the first bundle's tables. */
export const bundledTables: Partial<Record<LanguageCode, Translation>> = translations;
