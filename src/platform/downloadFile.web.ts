import type * as native from './downloadFile';
import type { LocalFile } from './downloadFile.types';

import { uuidV4 } from './uuid';

export type { LocalFile };

// The browser has no documents directory: copies are kept in memory for the run, each behind
// an object address.

export const downloadToDocuments = async (url: string): Promise<LocalFile> => {
  if (!url) throw new Error('No address to download from');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const blob = await response.blob();
  return { uri: URL.createObjectURL(blob), name: `${uuidV4()}.mp4` };
};

({ downloadToDocuments }) satisfies typeof native;
