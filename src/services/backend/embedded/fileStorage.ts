import { Platform } from 'react-native';

import type { StoragePort } from '@/services/backend/port';
import { BackendError, type FailureSwitch, nextTick } from './failures';

// The in-process file storage. Uploads live in memory for the run; the bundled sample media
// are served at their own paths ("samples/...") and at the paths the embedded processing
// gives prepared YouTube inputs.

type StoredFile = { blob: Blob; url?: string };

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
  ) {}

  async put(path: string, data: Blob): Promise<void> {
    await nextTick();
    this.failures.check('storage');
    const key = normalise(path);
    if (!key) throw rootError('put');
    const previous = this.files.get(key);
    if (previous?.url?.startsWith('blob:')) URL.revokeObjectURL(previous.url);
    this.files.set(key, { blob: data });
  }

  async downloadUrl(path: string): Promise<string> {
    await nextTick();
    this.failures.check('storage');
    const key = normalise(path);
    if (!key) throw rootError('getDownloadURL');
    const file = this.files.get(key);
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
