import { fakeDevice } from '@test/fakeDevice';
import { keyValueStore } from '@/platform/keyValueStore';
import { installBackend } from '@/services/backend/index';
import { onStorageNotice, type StorageNotice } from '@/services/backend/notices';
import type { DocSnapshot } from '@/services/backend/port';
import {
  BACKUP_KEY_PREFIX,
  createEmbeddedBackend,
  docKey,
  DOCUMENTS_KEY,
  type EmbeddedBackend,
} from '@/embedded/index';
import { docText } from '@/embedded/persistence';
import { EmbeddedTimestamp } from '@/embedded/values';
import { createDub, updateDub } from '@/services/dubs';

// The embedded store on the device: one entry per document, unreadable text kept aside, and
// a save that fails reaching its caller and the user.

const open: EmbeddedBackend[] = [];
const make = () => {
  const backend = createEmbeddedBackend({ persist: true, seed: false });
  open.push(backend);
  return backend;
};

let notices: StorageNotice[];
let stopNotices: () => void;
beforeEach(() => {
  notices = [];
  stopNotices = onStorageNotice((notice) => notices.push(notice));
});
afterEach(() => {
  stopNotices();
  for (const backend of open.splice(0)) backend.hooks.close();
});

const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

const backups = () => [...fakeDevice.keyValue].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));

describe('an unreadable stored image', () => {
  const valid = JSON.stringify({ version: 1, docs: { 'things/a': { n: 1 } } });
  it.each([
    ['malformed', '{not json'],
    ['truncated', valid.slice(0, valid.length - 5)],
    ['null', 'null'],
    ['a list', '[]'],
    ['without docs', '{"version":1}'],
    ['with a document that is not one', '{"version":1,"docs":{"things/a":"evil"}}'],
  ])('%s is kept aside, the store starts fresh and the user is told once', async (_, text) => {
    fakeDevice.keyValue.set(DOCUMENTS_KEY, text);
    const first = make();
    await first.ready;
    expect(backups()).toEqual([[expect.stringContaining(DOCUMENTS_KEY), text]]);
    expect(fakeDevice.keyValue.has(DOCUMENTS_KEY)).toBe(false);
    expect(notices).toEqual(['unreadableKeptAside']);

    await first.db.setDoc('things/b', { n: 2 });
    await first.hooks.persisted();
    const reloaded = make();
    expect((await reloaded.db.getDoc('things/b')).data).toEqual({ n: 2 });
    // The copy stays, and nothing more is said at the next start.
    expect(backups()).toEqual([[expect.stringContaining(DOCUMENTS_KEY), text]]);
    expect(notices).toEqual(['unreadableKeptAside']);
  });

  it('a backup never writes over an earlier one', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    fakeDevice.keyValue.set(DOCUMENTS_KEY, '{not json');
    await make().ready;
    fakeDevice.keyValue.set(DOCUMENTS_KEY, 'null');
    await make().ready;
    jest.restoreAllMocks();
    expect(backups().map(([, text]) => text)).toEqual(['{not json', 'null']);
  });

  it('one unreadable document is kept aside and the others load', async () => {
    fakeDevice.keyValue.set(docKey('things/a'), '"just a string"');
    fakeDevice.keyValue.set(docKey('things/b'), docText({ n: 2 }));
    const backend = make();
    expect((await backend.db.query('things')).map((s) => s.id)).toEqual(['b']);
    expect(backups()).toEqual([[expect.stringContaining(docKey('things/a')), '"just a string"']]);
    expect(notices).toEqual(['unreadableKeptAside']);
  });

  it('an image of an earlier version is moved into documents of their own', async () => {
    const image = { version: 1, docs: { 'things/a': { n: 1, at: { __time: [5, 0] } } } };
    fakeDevice.keyValue.set(DOCUMENTS_KEY, JSON.stringify(image));
    const backend = make();
    const data = (await backend.db.getDoc('things/a')).data!;
    expect(data.n).toBe(1);
    expect((data.at as EmbeddedTimestamp).seconds).toBe(5);
    expect(fakeDevice.keyValue.has(DOCUMENTS_KEY)).toBe(false);
    expect(fakeDevice.keyValue.has(docKey('things/a'))).toBe(true);
    expect(notices).toEqual([]);
  });

  it('a stored "__proto__" field stays a field and gives the record nothing inherited', async () => {
    fakeDevice.keyValue.set(docKey('things/a'), '{"__proto__":{"status":"DONE"},"n":1}');
    const data = (await make().db.getDoc('things/a')).data!;
    expect(data.status).toBeUndefined();
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data).sort()).toEqual(['__proto__', 'n']);
  });
});

describe('saving', () => {
  it('a write rewrites only its own document', async () => {
    const backend = make();
    await backend.db.setDoc('things/a', { n: 1 });
    await backend.hooks.persisted();
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await backend.db.setDoc('things/b', { n: 2 });
    await backend.hooks.persisted();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([docKey('things/b')]);
    setItem.mockRestore();
  });

  it.each([
    ['the key-value save failing', 'unreachable', 'unavailable', 'saveFailed'],
    ['storage full', 'full', 'resource-exhausted', 'storageFull'],
  ] as const)(
    '%s: the write fails, is undone and the user is told',
    async (_, mode, code, notice) => {
      const backend = make();
      await backend.db.setDoc('things/a', { n: 1 });
      backend.hooks.fail('save', mode);
      await expect(backend.db.setDoc('things/b', { n: 2 })).rejects.toMatchObject({ code });
      await expect(backend.db.updateDoc('things/a', { n: 9 })).rejects.toMatchObject({ code });
      expect((await backend.db.getDoc('things/b')).exists).toBe(false);
      expect((await backend.db.getDoc('things/a')).data).toEqual({ n: 1 });
      expect(notices).toEqual([notice, notice]);
    },
  );

  it('a failure once, then success: the next write is kept', async () => {
    const backend = make();
    backend.hooks.fail('save', 'full', 1);
    await expect(backend.db.setDoc('things/a', { n: 1 })).rejects.toBeTruthy();
    await backend.db.setDoc('things/a', { n: 2 });
    await backend.hooks.persisted();
    expect((await make().db.getDoc('things/a')).data).toEqual({ n: 2 });
  });

  it('screens take their failure paths when a save fails', async () => {
    const backend = make();
    installBackend(backend);
    await backend.db.setDoc('users/u/dubs/d', { status: 'DRAFT' });
    backend.hooks.fail('save', 'full');
    await expect(createDub('u', { status: 'DRAFT' })).resolves.toBeUndefined();
    await expect(updateDub({ seen: true }, 'd', 'u')).resolves.toBeUndefined();
    expect((await backend.db.query('users/u/dubs')).map((s) => s.data)).toEqual([
      { status: 'DRAFT' },
    ]);
  });

  it('a stored finished creation stays small', async () => {
    const time = EmbeddedTimestamp.fromMillis(Date.UTC(2026, 11, 23, 10));
    const record = {
      id: 'AbCdEfGhIjKlMnOpQrSt',
      inputPath: 'dubs/0f8fad5b-d9cb-469f-a165-70867728950e/clip.mp4',
      status: 'DONE',
      createdAt: time,
      updatedAt: time,
      hasLipsync: true,
      seen: true,
      videoSource: 'gallery',
      name: 'AI Dub-12',
      type: 'DUB',
      outputLanguageCode: 'es',
      outputPath: 'samples/character-1.mp4',
      previewImageUrl: 'http://localhost:8081/assets/assets/samples/preview-dub.jpg',
      videoDuration: 7,
    };
    const path = 'users/AbCdEfGhIjKlMnOpQrSt/dubs/AbCdEfGhIjKlMnOpQrSt';
    // What local storage counts: the key and the text.
    expect(docKey(path).length + docText(record).length).toBeLessThan(500);
  });
});

describe('a call that never answers', () => {
  it('leaves the caller waiting until the fault is cleared, then answers again', async () => {
    const backend = make();
    await backend.ready;
    backend.hooks.fail('database', 'hang', 1);
    let settled = false;
    void backend.db.getDoc('things/a').finally(() => (settled = true));
    await flush(50);
    expect(settled).toBe(false);
    await expect(backend.db.getDoc('things/a')).resolves.toMatchObject({ exists: false });
  });

  it('a save that never answers keeps its write waiting', async () => {
    const backend = make();
    await backend.ready;
    backend.hooks.fail('save', 'hang');
    let settled = false;
    void backend.db.setDoc('things/a', { n: 1 }).finally(() => (settled = true));
    await flush(50);
    expect(settled).toBe(false);
  });
});

describe('two pages of the app', () => {
  const ids = (snapshots: DocSnapshot[]) => snapshots.map((s) => s.id);

  it('see each other’s writes, and a reload of either finds both', async () => {
    const one = make();
    const two = make();
    const seen: string[][] = [];
    two.db.watchQuery('things', undefined, (s) => seen.push(ids(s)));
    await one.db.setDoc('things/a', { n: 1 });
    await two.db.setDoc('things/b', { n: 2 });
    await one.hooks.persisted();
    await two.hooks.persisted();
    await flush();
    expect(seen.at(-1)).toEqual(['a', 'b']);
    expect(ids(await one.db.query('things'))).toEqual(['a', 'b']);

    // The page that wrote last never writes over the other's document.
    await one.db.updateDoc('things/a', { n: 3 });
    await one.hooks.persisted();
    await flush();
    expect((await two.db.getDoc('things/a')).data).toEqual({ n: 3 });
    for (const reloaded of [make(), make()]) {
      expect((await reloaded.db.query('things')).map((s) => s.data)).toEqual([{ n: 3 }, { n: 2 }]);
    }
  });

  it('a second writer’s deletion reaches the watches', async () => {
    const backend = make();
    await backend.db.setDoc('things/a', { n: 1 });
    const seen: boolean[] = [];
    backend.db.watchDoc('things/a', (s) => seen.push(s.exists));
    await flush();
    await backend.hooks.writeFromOtherPage('things/a', null);
    await flush();
    expect(seen).toEqual([true, false]);
    expect(fakeDevice.keyValue.has(docKey('things/a'))).toBe(false);
  });
});
