// A storage path comes from a record, so from outside: it must name an object under the
// storage root and nothing else, whatever it holds.

const MAX_PATH_LENGTH = 1024;
/** Local storage keeps an object's metadata in a file beside it with this suffix. */
export const METADATA_SUFFIX = '.metadata.json';

/** True for a relative path of plain segments: no `..`, `.`, empty segment, backslash or control. */
export function isSafeStoragePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > MAX_PATH_LENGTH) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(path)) return false;
  if (path.startsWith('/') || path.endsWith(METADATA_SUFFIX)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
