import { flags } from './flags';
import { translate } from '@/localization/translate';
import type { TranslationKey } from '@/localization/translations';
import { TARGET_LANGUAGE_CODES, type TargetLanguageCode } from '@/services/contract';
import type { ShownText } from '@/utils/shownText';

export type Language = {
  code: string;
  /** The name in the device language. */
  readonly displayName: ShownText;
  /** The language's name for itself, which a search finds too. */
  nativeName: string;
  /** The flag as an SVG document. */
  flagIcon: string;
};

/** The name of each target language, looked up in the texts. */
const names: Record<TargetLanguageCode, TranslationKey> = {
  es: 'Spanish',
  en: 'English',
  ar: 'Arabic',
  zh: 'Chinese',
  cs: 'Czech',
  nl: 'Dutch',
  fr: 'French',
  de: 'German',
  hi: 'Hindi',
  it: 'Italian',
  ja: 'Japanese',
  ko: 'Korean',
  pl: 'Polish',
  pt: 'Portuguese',
  ru: 'Russian',
  tr: 'Turkish',
};

/** Each language's name in that language. */
const nativeNames: Record<TargetLanguageCode, string> = {
  es: 'Español',
  en: 'English',
  ar: 'العربية',
  zh: '中文',
  cs: 'Čeština',
  nl: 'Nederlands',
  fr: 'Français',
  de: 'Deutsch',
  hi: 'हिन्दी',
  it: 'Italiano',
  ja: '日本語',
  ko: '한국어',
  pl: 'Polski',
  pt: 'Português',
  ru: 'Русский',
  tr: 'Türkçe',
};

/** The target languages, Spanish and English first, the rest by English name. */
export const languages: readonly Language[] = TARGET_LANGUAGE_CODES.map((code) => ({
  code,
  // Read when shown: the device language's texts may arrive after this module is loaded.
  get displayName() {
    return translate(names[code]);
  },
  nativeName: nativeNames[code],
  flagIcon: flags[code],
}));

const byCode = new Map(languages.map((language) => [language.code, language]));

export function findLanguage(code: string | undefined | null): Language | undefined {
  return code ? byCode.get(code) : undefined;
}
