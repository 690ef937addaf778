// The file storage the worker reads inputs from and writes outputs to: a local folder, or the
// project's Cloud Storage bucket.

export type StoredObject = {
  size: number;
  contentType?: string;
  /** Custom metadata, such as the uploader's uid. */
  metadata: Record<string, string>;
  updated: Date;
};

export interface Storage {
  /** The object's size and metadata; null when there is none at the path. */
  stat(path: string): Promise<StoredObject | null>;
  download(path: string, localFile: string): Promise<void>;
  upload(
    localFile: string,
    path: string,
    options: { contentType: string; metadata: Record<string, string> },
  ): Promise<void>;
  /** A web address of the object for a picture (`file:` for local storage). */
  pictureUrl(path: string): Promise<string>;
  /** Every object whose path begins with the prefix, in the order of their paths; after `after`. */
  list(prefix: string, after?: string): AsyncIterable<{ path: string; updated: Date }>;
  delete(path: string): Promise<void>;
}

export class UnsafePathError extends Error {}
