import { downloadToDocuments } from '@/platform/downloadFile.web';
import { saveToAlbum } from '@/platform/saveToGallery.web';
import { shareFile } from '@/platform/shareFile.web';

// Saving and "More" in a browser without a share sheet: the named copy, and one file per copy.

const downloads: string[] = [];
let objects = 0;

beforeEach(() => {
  downloads.length = 0;
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => new Blob(['video'], { type: 'video/mp4' }),
  })) as never;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:copy-${++objects}`);
  // The page's download link: what it is asked to save.
  const link = { style: {}, download: '', click: () => downloads.push(link.download), remove() {} };
  // A browser without a share sheet for files.
  globalThis.navigator = {} as never;
  globalThis.document = {
    createElement: () => link,
    body: { appendChild: () => undefined },
  } as never;
});

afterEach(() => jest.restoreAllMocks());

describe('saving in the browser', () => {
  it('Save and More hand over one named copy: Save downloads each time, More never again', async () => {
    const url = 'https://storage.test/one.mp4';
    const name = 'Mivora AI Dub-3 Spanish.mp4';
    const copy = await downloadToDocuments(url, name);
    expect(copy.name).toBe(name);
    await saveToAlbum(copy, 'My Videos');
    expect(await shareFile(await downloadToDocuments(url, name))).toBe('downloaded');
    expect(downloads).toEqual([name]);
    await saveToAlbum(await downloadToDocuments(url, name), 'My Videos');
    expect(downloads).toEqual([name, name]);
    // The video itself was fetched once: every hand-over took the same copy.
    const fetched = (globalThis.fetch as jest.Mock).mock.calls.filter(
      ([address]) => address === url,
    );
    expect(fetched).toHaveLength(1);
  });

  it('More alone downloads once; another creation is its own copy', async () => {
    await shareFile(await downloadToDocuments('https://storage.test/two.mp4', 'a.mp4'));
    await shareFile(await downloadToDocuments('https://storage.test/two.mp4', 'a.mp4'));
    await shareFile(await downloadToDocuments('https://storage.test/three.mp4', 'b.mp4'));
    expect(downloads).toEqual(['a.mp4', 'b.mp4']);
  });

  it('a copy that failed to download is fetched again next time', async () => {
    (globalThis.fetch as jest.Mock).mockResolvedValueOnce({ ok: false, status: 503 });
    await expect(downloadToDocuments('https://storage.test/four.mp4', 'c.mp4')).rejects.toThrow(
      '503',
    );
    await expect(downloadToDocuments('https://storage.test/four.mp4', 'c.mp4')).resolves.toEqual(
      expect.objectContaining({ name: 'c.mp4' }),
    );
  });
});
