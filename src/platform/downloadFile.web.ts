import type * as native from './downloadFile';
import type { LocalFile } from './downloadFile.types';

export type { LocalFile };

// The browser has no documents directory: copies are kept in memory for the run, each behind
// an object address, one per address and name, so that Save and "More" hand over the same copy
// (and the browser's download takes it once).

const copies = new Map<string, Promise<string>>();

export const downloadToDocuments = async (url: string, name: string): Promise<LocalFile> => {
  if (!url) throw new Error('No address to download from');
  const key = `${name}\n${url}`;
  let copy = copies.get(key);
  if (!copy) {
    copy = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      return URL.createObjectURL(await response.blob());
    });
    copies.set(key, copy);
    // A failed copy is fetched again next time.
    copy.catch(() => copies.delete(key));
  }
  return { uri: await copy, name };
};

({ downloadToDocuments }) satisfies typeof native;
