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

/** The thirteen languages, in this order. */
export const translations: Record<string, Translation> = {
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
