import { blobOf, forgetBlob } from './blobFiles';
import type * as Native from './files';
import type { FileInfo } from './files.types';

export type { FileInfo } from './files.types';

// Files made in this page are blobs; any other address (a bundled clip) has no known size.

export async function getFileInfo(uri: string): Promise<FileInfo> {
  const blob = blobOf(uri);
  return blob ? { exists: true, size: blob.size } : { exists: false };
}

export async function deleteFile(uri: string): Promise<void> {
  forgetBlob(uri);
}

({ getFileInfo, deleteFile }) satisfies typeof Native;
