import { getLocales } from 'expo-localization';

/** The device locale as a language tag, e.g. "pt-BR". */
export function getLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
