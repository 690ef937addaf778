import { debugLog } from '@/platform/crashReporter';
import { getLocaleTag } from '@/platform/locale';
import { bundledTables } from '@/localization/translations/bundled';
import { isLanguageCode, type LanguageCode } from './translations/codes';
import { en, type Translation, type TranslationKey } from './translations/en';
import { loadTranslation } from './translations/load';

export type Translator = (key: TranslationKey) => string;
type Tables = Partial<Record<LanguageCode, Translation>>;

/** Looks a key up under the whole tag, then its language part, then English. */
export function createTranslator(localeTag: string, tables: Tables = bundledTables): Translator {
  const language = localeTag.split('-')[0];
  const whole = isLanguageCode(localeTag) ? tables[localeTag] : undefined;
  const base = isLanguageCode(language) ? tables[language] : undefined;
  return (key) => whole?.[key] ?? base?.[key] ?? en[key] ?? key;
}

// The device language is read once, when the app starts: a later change shows after a restart.
const localeTag = getLocaleTag();
let active: Translator = createTranslator(localeTag);

export const translate: Translator = (key) => active(key);

/**
 * Loads the device language's texts when the first bundle lacks them. The root waits for it
 * with the fonts, so no screen draws before; if the load fails the texts stay English.
 */
export async function loadDeviceTexts(): Promise<void> {
  const language = localeTag.split('-')[0];
  if (!isLanguageCode(language) || bundledTables[language]) return;
  try {
    const table = await loadTranslation(language);
    active = createTranslator(localeTag, { ...bundledTables, [language]: table });
  } catch (error) {
    debugLog('warn', `Texts of "${language}" could not be loaded; showing English:`, error);
  }
}
