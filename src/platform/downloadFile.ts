import { File, Paths } from 'expo-file-system';

/** A file of the app's documents directory, by its address and its name. */
import type { LocalFile } from './downloadFile.types';

export type { LocalFile } from './downloadFile.types';

/**
 * Copies the file at an address into the documents directory under `name` (a safe file name,
 * such as "Mivora AI Dub-3 Spanish.mp4"), in place of an earlier copy of that name, so copies of
 * one creation do not pile up. The copies stay on the device.
 */
export async function downloadToDocuments(url: string, name: string): Promise<LocalFile> {
  if (!url) throw new Error('No address to download from');
  const destination = new File(Paths.document, name);
  if (destination.exists) destination.delete();
  if (/^https?:/i.test(url)) {
    await File.downloadFileAsync(url, destination);
  } else if (url.startsWith('file:')) {
    await new File(url).copy(destination);
  } else {
    // Data and other local addresses (the embedded backend's) are read whole.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    destination.create();
    destination.write(bytes);
  }
  return { uri: destination.uri, name };
}
