import { createEmbeddedBackend } from '@/embedded/index';
import { guardedKeptFiles, memoryKeptFiles, type KeptFiles } from '@/embedded/fileStorage';
import { DEVICE_STORAGE_FAILED } from '@/services/contract';
import { browserWith } from '@test/uploadFaults';

// Uploads outlive the page: a second backend over the same kept files stands for a reload.

const make = (keptFiles: KeptFiles) =>
  createEmbeddedBackend({ persist: false, seed: false, keptFiles, assetAddress: () => 'x' });

describe('embedded file storage across a reload', () => {
  it('gives a working address for an upload of an earlier run, at the same path', async () => {
    const kept = memoryKeptFiles();
    const blob = new Blob(['frames']);
    await make(kept).storage.put('dubs/u-1/clip.mp4', blob, {});
    expect(await kept.get('dubs/u-1/clip.mp4')).toBe(blob);
    await expect(make(kept).storage.downloadUrl('/dubs//u-1/clip.mp4')).resolves.toEqual(
      expect.any(String),
    );
    // Without the kept files the same path is unknown.
    await expect(make(memoryKeptFiles()).storage.downloadUrl('dubs/u-1/clip.mp4')).rejects.toThrow(
      'does not exist',
    );
  });

  it('fails the upload when it cannot be kept, and leaves nothing behind', async () => {
    const kept = memoryKeptFiles();
    const failing: KeptFiles = {
      get: kept.get,
      set: async () => {
        throw new Error('QuotaExceededError');
      },
    };
    const backend = make(failing);
    await expect(backend.storage.put('dubs/u-2/clip.mp4', new Blob(['x']), {})).rejects.toThrow(
      'QuotaExceededError',
    );
    await expect(backend.storage.downloadUrl('dubs/u-2/clip.mp4')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('embedded file storage when the device cannot keep files', () => {
  const failingSet = (error: Error): KeptFiles => ({
    get: async () => undefined,
    set: async () => {
      throw error;
    },
  });
  const named = (name: string) => Object.assign(new Error(name), { name });

  it.each<[string, () => KeptFiles | undefined, string]>([
    [
      'IndexedDB over its quota',
      () => guardedKeptFiles(failingSet(named('QuotaExceededError'))),
      'storage/quota-exceeded',
    ],
    [
      'an IndexedDB write that fails',
      () => guardedKeptFiles(failingSet(named('UnknownError'))),
      DEVICE_STORAGE_FAILED,
    ],
    ['a browser without IndexedDB', () => browserWith(undefined), DEVICE_STORAGE_FAILED],
    [
      'an IndexedDB open that throws',
      () =>
        browserWith({
          open: () => {
            throw named('SecurityError');
          },
        }),
      DEVICE_STORAGE_FAILED,
    ],
  ])('%s: the upload is refused with its code and not held for the page', async (_, kept, code) => {
    const backend = make(kept()!);
    await expect(
      backend.storage.put('dubs/u-3/clip.mp4', new Blob(['x']), {}),
    ).rejects.toMatchObject({
      code,
    });
    await expect(backend.storage.downloadUrl('dubs/u-3/clip.mp4')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
