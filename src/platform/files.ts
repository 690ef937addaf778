import { File } from 'expo-file-system';
import type { FileInfo } from './files.types';

export type { FileInfo } from './files.types';

// Information about local files and their deletion.

export async function getFileInfo(uri: string): Promise<FileInfo> {
  const file = new File(uri);
  if (!file.exists) return { exists: false };
  return { exists: true, size: file.size ?? undefined };
}

/** Deletes the file; one that is already gone is no error. */
export async function deleteFile(uri: string): Promise<void> {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Gone meanwhile, or never there.
  }
}
