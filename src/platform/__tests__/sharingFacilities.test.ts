// The Android side of saving and sharing, against stand-ins of the libraries it drives.
import type * as DirectShareModule from '@/platform/directShare';
import type * as DownloadModule from '@/platform/downloadFile';
import type * as GalleryModule from '@/platform/saveToGallery';

type FakeFile = { uri: string; name: string; parentDirectory: { uri: string } };

const mockDisk = new Map<string, Uint8Array | string>();
const mockCalls: unknown[][] = [];

jest.mock('expo-file-system', () => {
  const dirUri = (d: string) => `file:///${d}/`;
  class File {
    uri: string;
    name: string;
    parentDirectory: { uri: string };
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
      this.name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
      this.parentDirectory = { uri: this.uri.slice(0, this.uri.lastIndexOf('/') + 1) };
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    delete() {
      mockCalls.push(['delete', this.uri]);
      mockDisk.delete(this.uri);
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    async copy(to: FakeFile) {
      mockCalls.push(['copy', this.uri, to.uri]);
      if (!mockDisk.has(this.uri)) throw new Error('No such file');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
    static async downloadFileAsync(url: string, to: FakeFile) {
      mockCalls.push(['download', url, to.uri]);
      mockDisk.set(to.uri, `from ${url}`);
      return to;
    }
  }
  return {
    File,
    Paths: { document: { uri: dirUri('documents') }, cache: { uri: dirUri('cache') } },
  };
});

const mockAlbums = new Map<string, string[]>();
jest.mock('expo-media-library', () => {
  class Asset {
    id: string;
    constructor(assetId: string) {
      this.id = assetId;
    }
    static async create(path: string) {
      mockCalls.push(['asset', path]);
      return new Asset(`asset-of-${path}`);
    }
  }
  class Album {
    title: string;
    constructor(albumTitle: string) {
      this.title = albumTitle;
    }
    async add(asset: Asset) {
      mockCalls.push(['add', this.title, asset.id]);
      mockAlbums.get(this.title)!.push(asset.id);
    }
    static async get(title: string) {
      return mockAlbums.has(title) ? new Album(title) : null;
    }
    static async create(title: string, assets: Asset[], move: boolean) {
      mockCalls.push(['album', title, assets.map((a) => a.id), move]);
      mockAlbums.set(
        title,
        assets.map((a) => a.id),
      );
      return new Album(title);
    }
  }
  return {
    Asset,
    Album,
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
});

const mockShareResult = {
  current: { success: true, message: '' } as { success: boolean; message: string },
};
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    shareSingle: async (options: unknown) => {
      mockCalls.push(['share', options]);
      return mockShareResult.current;
    },
  },
  Social: {
    Whatsapp: 'whatsapp',
    InstagramStories: 'instagramstories',
    FacebookStories: 'facebookstories',
  },
}));

const { downloadToDocuments } =
  jest.requireActual<typeof DownloadModule>('@/platform/downloadFile');
const { saveToAlbum, requestGalleryPermission } = jest.requireActual<typeof GalleryModule>(
  '@/platform/saveToGallery',
);
const { directShare } = jest.requireActual<typeof DirectShareModule>('@/platform/directShare');

beforeEach(() => {
  mockDisk.clear();
  mockAlbums.clear();
  mockCalls.length = 0;
  mockShareResult.current = { success: true, message: '' };
});

describe('downloadToDocuments', () => {
  it('downloads a web address under the given name, in place of an earlier copy', async () => {
    const first = await downloadToDocuments('https://files.test/one.mp4', 'AI Dub-3 Spanish.mp4');
    expect(first).toEqual({
      uri: 'file:///documents/AI Dub-3 Spanish.mp4',
      name: 'AI Dub-3 Spanish.mp4',
    });
    const second = await downloadToDocuments('https://files.test/two.mp4', 'AI Dub-3 Spanish.mp4');
    expect(second.uri).toBe(first.uri);
    expect(mockCalls).toContainEqual(['delete', first.uri]);
    expect([...mockDisk.keys()]).toEqual([first.uri]);
    expect(mockDisk.get(first.uri)).toBe('from https://files.test/two.mp4');
  });

  it('copies a local file, and fails for the empty address', async () => {
    mockDisk.set('file:///cache/clip.mp4', new Uint8Array([1, 2, 3]));
    const copy = await downloadToDocuments('file:///cache/clip.mp4', 'clip.mp4');
    expect(mockDisk.get(copy.uri)).toEqual(new Uint8Array([1, 2, 3]));
    await expect(downloadToDocuments('', 'none.mp4')).rejects.toThrow();
    expect(mockCalls.filter(([kind]) => kind === 'download')).toEqual([]);
  });
});

describe('saveToAlbum', () => {
  it('makes the album with the first item, moving it, then moves later items into it', async () => {
    await saveToAlbum({ uri: 'file:///documents/a.mp4', name: 'a.mp4' }, 'My Videos');
    await saveToAlbum({ uri: 'file:///documents/b.mp4', name: 'b.mp4' }, 'My Videos');
    expect(mockCalls).toEqual([
      ['asset', 'file:///documents/a.mp4'],
      ['album', 'My Videos', ['asset-of-file:///documents/a.mp4'], true],
      ['asset', 'file:///documents/b.mp4'],
      ['add', 'My Videos', 'asset-of-file:///documents/b.mp4'],
    ]);
  });

  it('asks for the video permission only', async () => {
    expect(await requestGalleryPermission()).toBe(true);
    const { requestPermissionsAsync } = jest.requireMock('expo-media-library');
    expect(requestPermissionsAsync).toHaveBeenCalledWith(false, ['video']);
  });
});

describe('directShare', () => {
  const request = {
    appId: '123456789012345',
    message: 'Check out this AI Dub app! Speak in any language.',
    fileUri: 'file:///documents/v.mp4',
  };

  beforeEach(() => mockDisk.set('file:///documents/v.mp4', new Uint8Array([9])));

  it.each([
    [
      'instagramStories',
      'Shared on Instagram Story',
      {
        social: 'instagramstories',
        title: 'Shared on Instagram Story',
        backgroundVideo: 'file:///cache/v.mp4',
      },
    ],
    [
      'facebookStories',
      'Shared on Facebook Story',
      {
        social: 'facebookstories',
        title: 'Shared on Facebook Story',
        backgroundVideo: 'file:///cache/v.mp4',
      },
    ],
    ['whatsapp', undefined, { social: 'whatsapp', url: 'file:///cache/v.mp4', type: 'video/mp4' }],
  ] as const)('%s gets a copy the share library can serve', async (target, title, fields) => {
    await directShare({ ...request, target, title });
    const [, options] = mockCalls.find(([kind]) => kind === 'share')!;
    expect(options).toEqual({ appId: request.appId, message: request.message, ...fields });
    expect(mockDisk.get('file:///cache/v.mp4')).toEqual(new Uint8Array([9]));
  });

  it('fails when the library reports no success', async () => {
    mockShareResult.current = { success: false, message: 'not installed' };
    await expect(directShare({ ...request, target: 'whatsapp' })).rejects.toThrow('not installed');
  });
});
