import type * as native from './languageIdentifier';

// In the browser the identifier and its tables are one chunk, fetched on first use.
export const loadLanguageIdentifier = (): Promise<typeof import('franc-min')> =>
  import('franc-min');

({ loadLanguageIdentifier }) satisfies typeof native;
