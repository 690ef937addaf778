import { readDataFile } from '@/platform/dataFiles';

type Identifier = typeof import('franc-min');

// The identifier's trigram tables are data: on a phone they are a data file shipped beside the
// bundle (the bundler gives franc-min `languageIdentifierData.ts` in their place), read before
// the identifier is first run.
export async function loadLanguageIdentifier(): Promise<Identifier> {
  await readDataFile('franc/data');
  return import('franc-min');
}
