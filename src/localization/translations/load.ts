import { readDataFile } from '@/platform/dataFiles';
import type { LanguageCode } from './codes';
import { en, type Translation } from './en';

// On a phone each table but English's is a data file shipped beside the bundle, read once on
// start for the device's language, so the bundle carries only English.
export function loadTranslation(code: LanguageCode): Promise<Translation> {
  return code === 'en' ? Promise.resolve(en) : readDataFile<Translation>(`translations/${code}`);
}
