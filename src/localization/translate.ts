import { debugLog } from '@/platform/crashReporter';
import { getLocaleTag } from '@/platform/locale';
import type { ShownText } from '@/utils/shownText';
import { bundledTables } from '@/localization/translations/bundled';
import { isLanguageCode, isRightToLeft, type LanguageCode } from './translations/codes';
import { en, type Translation, type TranslationKey } from './translations/en';
import { loadTranslation } from './translations/load';

export type Translator = (key: TranslationKey) => ShownText;
type Tables = Partial<Record<LanguageCode, Translation>>;

/**
 * The language whose texts a device with this locale tag is shown: the whole tag's, else its
 * language part's, else English.
 */
export function textLanguageFor(localeTag: string): LanguageCode {
  const language = localeTag.split('-')[0];
  if (isLanguageCode(localeTag)) return localeTag;
  return isLanguageCode(language) ? language : 'en';
}

// The first strong letter of a text sets the direction it is laid out in, on the phone and in
// the browser alike. A right-to-left text that opens with a Latin name ("Mivora ...") would
// then read from the left: a right-to-left mark before it makes it read from the right.
const RIGHT_TO_LEFT_MARK = '\u200F';
const firstLetter = /\p{L}/u;
const rightToLeftLetter = /[\p{Script=Hebrew}\p{Script=Arabic}]/u;

function readingFromTheRight(text: ShownText): ShownText {
  const letter = firstLetter.exec(text)?.[0];
  return letter && !rightToLeftLetter.test(letter)
    ? ((RIGHT_TO_LEFT_MARK + text) as ShownText)
    : text;
}

/** Looks a key up under the whole tag, then its language part, then English. */
export function createTranslator(localeTag: string, tables: Tables = bundledTables): Translator {
  const language = localeTag.split('-')[0];
  const whole = isLanguageCode(localeTag) ? tables[localeTag] : undefined;
  const base = isLanguageCode(language) ? tables[language] : undefined;
  const lookUp: Translator = (key) => (whole?.[key] ?? base?.[key] ?? en[key] ?? key) as ShownText;
  const shown = textLanguageFor(localeTag);
  if (!isRightToLeft(shown) || !tables[shown]) return lookUp;
  return (key) => readingFromTheRight(lookUp(key));
}

// The device language is read once, when the app starts: a later change shows after a restart.
export const localeTag = getLocaleTag();
/** The language of the texts this run shows (its table may still be loading). */
export const textLanguage = textLanguageFor(localeTag);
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
