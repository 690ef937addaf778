import { randomUUID } from 'node:crypto';
import type { App } from 'firebase-admin/app';
import { getDownloadURL, getStorage } from 'firebase-admin/storage';

import { isSafeStoragePath } from './paths.ts';
import { type Storage, UnsafePathError } from './port.ts';

// The project's Cloud Storage bucket through the Admin SDK; custom metadata is the object's own.

export function cloudStorage(app: App, bucketName?: string): Storage {
  const bucket = getStorage(app).bucket(bucketName);
  const fileOf = (path: string) => {
    if (!isSafeStoragePath(path))
      throw new UnsafePathError(`unsafe storage path ${JSON.stringify(path)}`);
    return bucket.file(path);
  };

  return {
    async stat(path) {
      const [exists] = await fileOf(path).exists();
      if (!exists) return null;
      const [meta] = await fileOf(path).getMetadata();
      const custom: Record<string, string> = {};
      for (const [key, value] of Object.entries(meta.metadata ?? {}))
        if (typeof value === 'string') custom[key] = value;
      return {
        size: Number(meta.size ?? 0),
        contentType: meta.contentType,
        metadata: custom,
        updated: new Date(meta.updated ?? 0),
      };
    },
    async download(path, localFile) {
      await fileOf(path).download({ destination: localFile });
    },
    async upload(localFile, path, { contentType, metadata }) {
      await bucket.upload(localFile, {
        destination: fileOf(path),
        resumable: false,
        // A download token, as a client upload gets: without it there is no download address.
        metadata: {
          contentType,
          metadata: { ...metadata, firebaseStorageDownloadTokens: randomUUID() },
        },
      });
    },
    async pictureUrl(path) {
      return getDownloadURL(fileOf(path));
    },
    async *list(prefix, after) {
      let query: {
        prefix: string;
        pageToken?: string;
        startOffset?: string;
        autoPaginate: false;
      } = { prefix, autoPaginate: false, ...(after ? { startOffset: after } : {}) };
      for (;;) {
        const [files, next] = await bucket.getFiles(query);
        for (const file of files)
          if (!after || file.name > after)
            yield { path: file.name, updated: new Date(file.metadata.updated ?? 0) };
        if (!next?.pageToken) return;
        query = { ...query, pageToken: next.pageToken };
      }
    },
    async delete(path) {
      await fileOf(path).delete({ ignoreNotFound: true });
    },
  };
}
