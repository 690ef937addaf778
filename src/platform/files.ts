import { File } from 'expo-file-system';

// Information about local files and their deletion.

export type FileInfo = { exists: boolean; size?: number };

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
