import { getFileDownloadUrl } from './dubs';

// Where a record's video plays from: read by the live records and by the screens alike, so it
// sits below the creation flow's writes.

/** Whether a record's video is a web address rather than a storage path (which may hold "http"). */
export function isWebAddress(pathOrUrl: string | undefined): pathOrUrl is string {
  return !!pathOrUrl && /^https?:\/\//i.test(pathOrUrl);
}

/** The one lookup of a video's address: a web address as it is, anything else as a storage path. */
export async function getDownloadURLFromStorage(
  pathOrUrl: string | undefined,
): Promise<string | undefined> {
  if (isWebAddress(pathOrUrl)) return pathOrUrl;
  return getFileDownloadUrl(pathOrUrl ?? '');
}
