// The browser's stand-in for local files: blobs behind object addresses, kept until deleted.

const blobs = new Map<string, Blob>();

/** A new object address for the blob, known to the file operations until deleted. */
export function registerBlob(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  blobs.set(uri, blob);
  return uri;
}

export function blobOf(uri: string): Blob | undefined {
  return blobs.get(uri);
}

export function forgetBlob(uri: string): boolean {
  if (!blobs.delete(uri)) return false;
  URL.revokeObjectURL(uri);
  return true;
}
