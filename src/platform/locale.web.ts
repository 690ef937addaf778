import type * as native from './locale';

/**
 * The browser's first language, e.g. "pt-BR": the tag the localisation module would give, read
 * without the number formatting it also sets up, which costs the first frame tens of
 * milliseconds.
 */
export function getLocaleTag(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

({ getLocaleTag }) satisfies typeof native;
