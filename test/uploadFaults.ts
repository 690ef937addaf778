import { Platform } from 'react-native';

import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { browserKeptFiles, guardedKeptFiles, memoryKeptFiles } from '@/embedded/fileStorage';

// The ways an upload's storage fails, each with the message the person is shown. A fault
// either sets a failure on the running backend or installs a backend over failing kept files.

const OFFLINE = "Couldn't save. Check your connection and try again.";
const FULL = 'This device is out of storage. Your change was not saved.';
const DEVICE = 'Your change could not be saved on this device.';

const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** The kept files a browser gives with `indexedDB` as set here (absent: none at all). */
export function browserWith(indexedDB: unknown) {
  const g = globalThis as { indexedDB?: unknown };
  const saved = g.indexedDB;
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    if (indexedDB === undefined) delete g.indexedDB;
    else g.indexedDB = indexedDB;
    return browserKeptFiles();
  } finally {
    os.restore();
    g.indexedDB = saved;
  }
}

/** A new backend over the kept files, signed in as uploads must be. */
const over = (keptFiles: ReturnType<typeof browserKeptFiles>) => async () => {
  const backend = installFreshEmbeddedBackend({ keptFiles });
  await backend.auth.signInAnonymously();
  return backend;
};

export type UploadFault = [
  name: string,
  /** Gives the backend to read from when it installs a new one. */
  fault: (backend: EmbeddedBackend) => Promise<EmbeddedBackend> | void,
  message: string,
];

export const uploadFaults: UploadFault[] = [
  ['storage unreachable', (b) => b.hooks.fail('storage', 'unreachable'), OFFLINE],
  ['storage refusing', (b) => b.hooks.fail('storage', 'rejected'), OFFLINE],
  ['the bucket full', (b) => b.hooks.fail('storage', 'full'), FULL],
  [
    'IndexedDB over its quota',
    over(
      guardedKeptFiles({
        get: memoryKeptFiles().get,
        set: async () => {
          throw quotaError();
        },
      }),
    ),
    FULL,
  ],
  [
    'an IndexedDB open that throws',
    () =>
      over(
        browserWith({
          open: () => {
            throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
          },
        }),
      )(),
    DEVICE,
  ],
  ['no IndexedDB at all', () => over(browserWith(undefined))(), DEVICE],
  ['the record not written', (b) => b.hooks.fail('database', 'unreachable'), OFFLINE],
];
