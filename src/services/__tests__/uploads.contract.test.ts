import { fakeDevice } from '@test/fakeDevice';
import { describeContract } from '@test/backends/contractSuite';
import { uploadDubToServer, getDownloadURLFromStorage } from '@/services/creationFlow';
import { getDub, uploadDub } from '@/services/dubs';

// Uploads of input videos and download addresses, on every backend at hand.

jest.mock('@/platform/uuid', () => ({ uuidV4: () => require('crypto').randomUUID() }));

describeContract('uploads', (t, { withStorage }) => {
  describe('uploads', () => {
    const blobFetch = (fails = false) =>
      jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
        if (fails) throw new Error('ENOENT');
        return { blob: async () => new Blob(['video bytes']) } as Response;
      });

    withStorage.each([
      ['file:///data/user/0/app/cache/clip.mp4', 'clip.mp4'],
      ['clip.mp4', 'clip.mp4'],
    ])('uploadDub(%s) stores under dubs/<new uuid>/%s', async (localUri, name) => {
      blobFetch();
      const put = jest.spyOn(t.h.backend.storage, 'put');
      const first = await uploadDub(localUri);
      const second = await uploadDub(localUri);
      const form = new RegExp(
        `^dubs/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/${name}$`,
      );
      expect(first).toMatch(form);
      expect(second).toMatch(form);
      expect(first.split('/')[1]).not.toBe(second.split('/')[1]);
      expect(put).toHaveBeenCalledWith(first, expect.any(Blob), { owner: t.h.uid });
      await expect(getDownloadURLFromStorage(first)).resolves.toEqual(expect.any(String));
    });

    it('uploadDub fails with "Network request failed" when the file cannot be read', async () => {
      blobFetch(true);
      const put = jest.spyOn(t.h.backend.storage, 'put');
      const upload = uploadDub('file:///missing/clip.mp4');
      await expect(upload).rejects.toThrow(new TypeError('Network request failed'));
      await expect(upload).rejects.toBeInstanceOf(TypeError);
      expect(put).not.toHaveBeenCalled();
      expect(fakeDevice.debugLogs).toEqual([
        { level: 'error', items: ['Upload failed:', expect.any(TypeError)] },
      ]);
    });

    it('uploadDub refuses to upload before a sign-in, for an upload carries its uploader', async () => {
      blobFetch();
      jest.spyOn(t.h.backend.auth, 'currentUid').mockReturnValue(undefined);
      const put = jest.spyOn(t.h.backend.storage, 'put');
      await expect(uploadDub('file:///cache/clip.mp4')).rejects.toThrow('Not signed in');
      expect(put).not.toHaveBeenCalled();
      expect(fakeDevice.debugLogs).toEqual([
        { level: 'error', items: ['Upload failed:', expect.any(Error)] },
      ]);
    });

    it('uploadDub fails with the storage failure, without the upload log', async () => {
      blobFetch();
      t.h.fail('storage', 'rejected');
      await expect(uploadDub('file:///clip.mp4')).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
      expect(fakeDevice.debugLogs).toEqual([]);
    });

    withStorage('uploadDubToServer adds the draft of the uploaded file', async () => {
      blobFetch();
      const dub = (await uploadDubToServer(t.userId, 'file:///cache/clip.mp4'))!;
      const stored = await getDub(dub.id!, t.userId);
      expect(stored).toEqual({
        inputPath: dub.inputPath,
        status: 'DRAFT',
        createdAt: expect.objectContaining({ seconds: expect.any(Number) }),
        updatedAt: expect.objectContaining({ seconds: expect.any(Number) }),
        hasLipsync: false,
        seen: false,
        videoSource: 'gallery',
      });
      expect(dub.inputPath).toMatch(/^dubs\/.+\/clip\.mp4$/);
    });

    it('uploadDubToServer fails when the upload fails', async () => {
      blobFetch();
      t.h.fail('storage', 'rejected');
      await expect(uploadDubToServer(t.userId, 'file:///cache/clip.mp4')).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
    });

    withStorage('uploadDubToServer gives absent when the creation fails', async () => {
      blobFetch();
      t.h.fail('database', 'rejected');
      await expect(uploadDubToServer(t.userId, 'file:///cache/clip.mp4')).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toHaveLength(1);
    });
  });

  describe('download addresses', () => {
    it.each(['https://cdn.example.com/a.mp4', 'http://cdn.example.com/b.mp4'])(
      'getDownloadURLFromStorage gives %s back without asking storage',
      async (address) => {
        const lookup = jest.spyOn(t.h.backend.storage, 'downloadUrl');
        await expect(getDownloadURLFromStorage(address)).resolves.toBe(address);
        expect(lookup).not.toHaveBeenCalled();
      },
    );

    // A storage path may hold "http" anywhere, even at its start: only a scheme makes an address.
    it.each(['dubs/0b9a3f4e/http-clip.mp4', 'https-clips/a.mp4', 'httpdocs/b.mp4'])(
      'getDownloadURLFromStorage asks storage for the path %s',
      async (path) => {
        const stored = 'https://storage.test/o/stored.mp4';
        const lookup = jest.spyOn(t.h.backend.storage, 'downloadUrl').mockResolvedValue(stored);
        await expect(getDownloadURLFromStorage(path)).resolves.toBe(stored);
        expect(lookup).toHaveBeenCalledWith(path);
      },
    );

    it('getDownloadURLFromStorage of an empty path asks storage and gives absent', async () => {
      const lookup = jest.spyOn(t.h.backend.storage, 'downloadUrl');
      await expect(getDownloadURLFromStorage('')).resolves.toBeUndefined();
      expect(lookup).toHaveBeenCalledWith('');
      expect(fakeDevice.debugLogs).toEqual([
        { level: 'error', items: ['Error getting download URL: ', expect.anything()] },
      ]);
      expect(fakeDevice.crashReports).toEqual([]);
    });

    withStorage('getDownloadURLFromStorage of a path that names no file gives absent', async () => {
      await expect(getDownloadURLFromStorage('dubs/none/clip.mp4')).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toEqual([]);
    });
  });
});
