import { copyFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { isSafeStoragePath, METADATA_SUFFIX } from './paths.ts';
import { type Storage, type StoredObject, UnsafePathError } from './port.ts';

// Storage in a folder: the object at path P is the file ROOT/P, and its content type and custom
// metadata are the JSON file ROOT/P.metadata.json, `{ "contentType": ..., "metadata": {...} }`.
// A file without that JSON has no metadata (and so no owner).

type MetadataFile = { contentType?: string; metadata?: Record<string, string> };

export function localStorage(rootDir: string): Storage {
  const root = resolve(rootDir);

  const fileOf = (path: string) => {
    if (!isSafeStoragePath(path))
      throw new UnsafePathError(`unsafe storage path ${JSON.stringify(path)}`);
    const file = resolve(root, path);
    if (!file.startsWith(root + sep)) throw new UnsafePathError('storage path leaves the root');
    return file;
  };

  async function readMetadata(file: string): Promise<MetadataFile> {
    try {
      const parsed: unknown = JSON.parse(await readFile(file + METADATA_SUFFIX, 'utf8'));
      return typeof parsed === 'object' && parsed !== null ? (parsed as MetadataFile) : {};
    } catch {
      return {};
    }
  }

  return {
    async stat(path) {
      const file = fileOf(path);
      try {
        const info = await stat(file);
        if (!info.isFile()) return null;
        const meta = await readMetadata(file);
        const object: StoredObject = {
          size: info.size,
          contentType: meta.contentType,
          metadata: { ...meta.metadata },
          updated: info.mtime,
        };
        return object;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async download(path, localFile) {
      await copyFile(fileOf(path), localFile);
    },
    async upload(localFile, path, { contentType, metadata }) {
      const file = fileOf(path);
      await mkdir(dirname(file), { recursive: true });
      // Written beside and renamed, so a reader never sees half a file.
      const partial = `${file}.partial-${process.pid}`;
      await copyFile(localFile, partial);
      await writeFile(file + METADATA_SUFFIX, JSON.stringify({ contentType, metadata }));
      await rename(partial, file);
    },
    async pictureUrl(path) {
      return pathToFileURL(fileOf(path)).href;
    },
    async *list(prefix, after) {
      const start = resolve(root, prefix);
      if (start !== root && !start.startsWith(root + sep))
        throw new UnsafePathError('prefix leaves the root');
      let names: string[];
      try {
        names = await readdir(start, { recursive: true });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
        throw error;
      }
      const paths = names
        .filter((name) => !name.endsWith(METADATA_SUFFIX) && !name.includes('.partial-'))
        .map((name) => relative(root, join(start, name)).split(sep).join('/'))
        .filter((path) => path.startsWith(prefix) && (!after || path > after))
        .sort();
      for (const path of paths) {
        const info = await stat(join(root, path)).catch(() => null);
        if (!info?.isFile()) continue;
        yield { path, updated: info.mtime };
      }
    },
    async delete(path) {
      const file = fileOf(path);
      await rm(file, { force: true });
      await rm(file + METADATA_SUFFIX, { force: true });
    },
  };
}
