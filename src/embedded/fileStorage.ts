import { Platform } from 'react-native';

import type { FileMetadata, StoragePort } from '@/services/backend/port';
import { DEVICE_STORAGE_FAILED } from '@/services/contract';
import { BackendError, type FailureSwitch, nextTick } from './failures';

// The in-process file storage. Uploads are held in memory and, in the browser, kept in
// IndexedDB under the same paths, so a reload still finds them (their object addresses are
// made anew). The bundled sample media are served at their own paths ("samples/...") and at
// the paths the embedded processing gives prepared YouTube inputs.

type StoredFile = { blob: Blob; url?: string; metadata?: FileMetadata };

/** Where uploads outlive the page. */
export type KeptFiles = {
  get(path: string): Promise<Blob | undefined>;
  set(path: string, blob: Blob): Promise<void>;
};

/** What keeping a file on the device raised, as the storage's own error. */
function keptFileError(error: unknown): BackendError {
  if (error instanceof Error && error.name === 'QuotaExceededError')
    return new BackendError('storage/quota-exceeded', 'The device storage is full.');
  const reason = error instanceof Error ? error.message : String(error);
  return new BackendError(DEVICE_STORAGE_FAILED, `The file could not be kept: ${reason}`);
}

/** Kept files whose failures are the storage's errors; a failed read finds nothing. */
export function guardedKeptFiles(files: KeptFiles): KeptFiles {
  return {
    get: async (path) => {
      try {
        return await files.get(path);
      } catch {
        return undefined;
      }
    },
    set: async (path, blob) => {
      try {
        await files.set(path, blob);
      } catch (error) {
        throw keptFileError(error);
      }
    },
  };
}

/** Where nothing can be kept: every upload is refused rather than held for this page only. */
function refusingKeptFiles(reason: unknown): KeptFiles {
  return {
    get: async () => undefined,
    set: async () => {
      throw keptFileError(reason);
    },
  };
}

/**
 * IndexedDB in a browser; nothing elsewhere (a device run keeps uploads for the run only). A
 * browser without it, or whose IndexedDB cannot be opened, keeps no uploads at all.
 */
export function browserKeptFiles(): KeptFiles | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    if (typeof indexedDB === 'undefined') throw new Error('This browser has no IndexedDB');
    const idb = require('idb-keyval') as typeof import('idb-keyval');
    const store = idb.createStore('mivora-embedded', 'files');
    return guardedKeptFiles({
      get: (path) => idb.get<Blob>(path, store),
      set: (path, blob) => idb.set(path, blob, store),
    });
  } catch (error) {
    return refusingKeptFiles(error);
  }
}

/** The same contract in memory, for tests that stand for a reload. */
export function memoryKeptFiles(): KeptFiles {
  const files = new Map<string, Blob>();
  return {
    get: async (path) => files.get(path),
    set: async (path, blob) => void files.set(path, blob),
  };
}

/** Paths are normalised as the cloud SDK does: empty segments are dropped. */
function normalise(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export class EmbeddedStorage implements StoragePort {
  private files = new Map<string, StoredFile>();

  constructor(
    private readonly failures: FailureSwitch,
    /** The address of a bundled file served at this path, if any. */
    private readonly bundledAddress: (path: string) => string | undefined,
    private readonly kept: KeptFiles | undefined = browserKeptFiles(),
  ) {}

  async put(path: string, data: Blob, metadata: FileMetadata): Promise<void> {
    await nextTick();
    this.failures.check('storage');
    const key = normalise(path);
    if (!key) throw rootError('put');
    // Kept first: an upload that could not be kept fails whole rather than vanish on reload.
    await this.kept?.set(key, data);
    const previous = this.files.get(key);
    if (previous?.url?.startsWith('blob:')) URL.revokeObjectURL(previous.url);
    this.files.set(key, { blob: data, metadata: { ...metadata } });
  }

  /** The custom metadata a file was stored with, as the processing backend reads it. */
  metadataOf(path: string): FileMetadata | undefined {
    return this.files.get(normalise(path))?.metadata;
  }

  async downloadUrl(path: string): Promise<string> {
    await nextTick();
    this.failures.check('storage');
    const key = normalise(path);
    if (!key) throw rootError('getDownloadURL');
    let file = this.files.get(key);
    if (!file) {
      const blob = await this.kept?.get(key);
      if (blob) this.files.set(key, (file = { blob }));
    }
    if (file) {
      file.url ??= await addressOf(file.blob, key);
      return file.url;
    }
    const bundled = this.bundledAddress(key);
    if (bundled) return bundled;
    throw new BackendError('storage/object-not-found', `Object '${key}' does not exist.`);
  }
}

function rootError(operation: string): BackendError {
  return new BackendError(
    'storage/invalid-root-operation',
    `The operation '${operation}' cannot be performed on a root reference, create a non-root reference using child, such as .child('file.png').`,
  );
}

/** An object address in the browser, a data address on a device; a stand-in where neither works. */
async function addressOf(blob: Blob, path: string): Promise<string> {
  try {
    if (Platform.OS === 'web' && typeof URL.createObjectURL === 'function') {
      return URL.createObjectURL(blob);
    }
    if (typeof FileReader === 'function') return await readAsDataUrl(blob);
  } catch {
    // Falls through to the stand-in address.
  }
  return `https://storage.embedded.invalid/o/${encodeURIComponent(path)}`;
}
