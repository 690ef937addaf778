import { getLocaleTag } from '@/platform/locale';
import { isLanguageCode, translations, type TranslationKey } from './translations';

export type Translator = (key: TranslationKey) => string;

/** Looks a key up under the whole tag, then its language part, then English. */
export function createTranslator(localeTag: string): Translator {
  const language = localeTag.split('-')[0];
  const whole = isLanguageCode(localeTag) ? translations[localeTag] : undefined;
  const base = isLanguageCode(language) ? translations[language] : undefined;
  return (key) => whole?.[key] ?? base?.[key] ?? translations.en[key] ?? key;
}

// Chosen once, when the app starts: a later change of the device language shows after a restart.
export const translate: Translator = createTranslator(getLocaleTag());
