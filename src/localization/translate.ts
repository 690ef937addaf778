import { getLocaleTag } from '@/platform/locale';
import { translations, type TranslationKey } from './translations';

export type Translator = (key: TranslationKey) => string;

/** Looks a key up under the whole tag, then its language part, then English. */
export function createTranslator(localeTag: string): Translator {
  const whole = translations[localeTag];
  const language = translations[localeTag.split('-')[0]];
  return (key) => whole?.[key] ?? language?.[key] ?? translations.en[key] ?? key;
}

// Chosen once, when the app starts: a later change of the device language shows after a restart.
export const translate: Translator = createTranslator(getLocaleTag());
