import { readDataFileValue } from '@/platform/dataFiles';

// What franc-min's own `data.js` holds, taken from the data file `loadLanguageIdentifier` read;
// the phone build's bundler hands this module to franc-min in that file's place.
export const data = readDataFileValue<Record<string, Record<string, string>>>('franc/data');
