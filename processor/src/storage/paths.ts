import { isStoragePath } from '../../../src/services/jobRequest.ts';

// A storage path comes from a record, so from outside: it must name an object under the
// storage root and nothing else, whatever it holds.

/** Local storage keeps an object's metadata in a file beside it with this suffix. */
export const METADATA_SUFFIX = '.metadata.json';

/** A plain relative path (the contract's test) that names no metadata file. */
export function isSafeStoragePath(path: unknown): path is string {
  return isStoragePath(path) && !path.endsWith(METADATA_SUFFIX);
}
