import { fakeDevice } from '@test/fakeDevice';
import { getAllCategories, processAllCategories } from '@/services/catalogue';
import { isStoredTime } from '@/services/contract';
import { installBackend } from '@/services/backend/index';
import type { StoredTime } from '@/services/types';
import type { DocSnapshot } from '@/services/backend/port';
import {
  createEmbeddedBackend,
  DOCUMENTS_KEY,
  type EmbeddedBackend,
  type EmbeddedBackendOptions,
} from '@/embedded/index';
import { catalogueSeed, type SampleMediaSet } from '@/embedded/media';
import { sampleCharacters, sampleClips } from '@/embedded/sampleMedia';

// What the services rely on from the cloud, shown by the embedded store itself.

const media: SampleMediaSet = {
  sampleClips: {
    'samples/one.mp4': { path: 'samples/one.mp4', asset: 11, previewAsset: 12, duration: 5.5 },
    'samples/two.mp4': { path: 'samples/two.mp4', asset: 21, previewAsset: 22, duration: 4 },
  },
  sampleCharacters: [
    { docId: 'charTwo', name: 'Two', clipPath: 'samples/two.mp4', duration: '0:04', order: 2 },
    { docId: 'charOne', name: 'One', clipPath: 'samples/one.mp4', duration: '0:05', order: 1 },
  ],
  sampleCategories: [
    { docId: 'catHot', name: 'Hot', order: 1, characterDocIds: ['charTwo', 'charOne'] },
    { docId: 'catStars', name: 'Stars', order: 4, characterDocIds: ['charOne'] },
  ],
};
const assetAddress = (module: number) => `https://assets.test/${module}`;

let backend: EmbeddedBackend;
const make = (options: EmbeddedBackendOptions = {}) =>
  createEmbeddedBackend({ persist: false, seed: false, media, assetAddress, ...options });

beforeEach(() => {
  backend = make();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Collects the deliveries of a watch. */
function collect<T>() {
  const seen: T[] = [];
  return { seen, onNext: (value: T) => void seen.push(value) };
}

const flush = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

describe('documents', () => {
  it('generates ids of 20 letters and digits, a new one for every add', async () => {
    const ids = await Promise.all([1, 2, 3].map(() => backend.db.addDoc('things', { n: 1 })));
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9]{20}$/));
    expect(new Set(ids).size).toBe(3);
    expect(backend.db.newDocId('things')).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('answers every call later, never inside it, failures included', async () => {
    backend.hooks.fail('database', 'rejected');
    let settled = false;
    const read = backend.db.getDoc('things/a').catch(() => (settled = true));
    expect(settled).toBe(false);
    await read;
    expect(settled).toBe(true);
  });

  it('orders a query by document id unless told otherwise, by code unit like the cloud', async () => {
    for (const id of ['b', 'B', 'a', '1']) await backend.db.setDoc(`things/${id}`, { id });
    const ids = (await backend.db.query('things')).map((s) => s.id);
    expect(ids).toEqual(['1', 'B', 'a', 'b']);
  });

  it('orders by a field with ties by id, and leaves out documents without the field', async () => {
    await backend.db.setDoc('things/c', { rank: 1 });
    await backend.db.setDoc('things/a', { rank: 2 });
    await backend.db.setDoc('things/b', { rank: 1 });
    await backend.db.setDoc('things/d', { other: true });
    const asc = await backend.db.query('things', { orderBy: { field: 'rank', direction: 'asc' } });
    expect(asc.map((s) => s.id)).toEqual(['b', 'c', 'a']);
    const desc = await backend.db.query('things', {
      orderBy: { field: 'rank', direction: 'desc' },
    });
    expect(desc.map((s) => s.id)).toEqual(['a', 'c', 'b']);
  });

  it.each([
    ['a text', 'x', 1],
    ['a number', 2, 1],
    ['a value no document holds', 'zzz', 0],
  ])('filters by equality on %s', async (_case, value, count) => {
    await backend.db.setDoc('things/a', { v: 'x' });
    await backend.db.setDoc('things/b', { v: 2 });
    await backend.db.setDoc('things/c', { w: 'x' });
    const found = await backend.db.query('things', { where: [['v', value]] });
    expect(found).toHaveLength(count);
  });

  it('fails an update of a missing document with not-found; add and set create', async () => {
    await expect(backend.db.updateDoc('things/none', { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    await backend.db.setDoc('things/set', { a: 1 });
    const added = await backend.db.addDoc('things', { a: 2 });
    expect((await backend.db.getDoc('things/set')).data).toEqual({ a: 1 });
    expect((await backend.db.getDoc(`things/${added}`)).data).toEqual({ a: 2 });
  });

  it('applies the updates of a batch together, and none when one document is missing', async () => {
    await backend.db.setDoc('things/a', { a: 1 });
    await backend.db.setDoc('things/b', { b: 1 });
    await expect(
      backend.db.updateDocs([
        ['things/a', { a: 2 }],
        ['things/none', { x: 1 }],
      ]),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect((await backend.db.getDoc('things/a')).data).toEqual({ a: 1 });
    await backend.db.updateDocs([
      ['things/a', { a: 2 }],
      ['things/b', { c: 3 }],
    ]);
    expect((await backend.db.getDoc('things/a')).data).toEqual({ a: 2 });
    expect((await backend.db.getDoc('things/b')).data).toEqual({ b: 1, c: 3 });
  });

  it('merges an update into the stored fields; set replaces them all', async () => {
    await backend.db.setDoc('things/a', { a: 1, b: 2 });
    await backend.db.updateDoc('things/a', { b: 3, c: 4 });
    expect((await backend.db.getDoc('things/a')).data).toEqual({ a: 1, b: 3, c: 4 });
    await backend.db.setDoc('things/a', { z: 0 });
    expect((await backend.db.getDoc('things/a')).data).toEqual({ z: 0 });
  });

  it('keeps its own copies: later changes to written or read objects do not reach it', async () => {
    const written = { list: ['a'], nested: { n: 1 } };
    await backend.db.setDoc('things/a', written);
    written.list.push('b');
    written.nested.n = 2;
    const read = (await backend.db.getDoc('things/a')).data as typeof written;
    read.list.push('c');
    expect((await backend.db.getDoc('things/a')).data).toEqual({ list: ['a'], nested: { n: 1 } });
  });

  it('leaves undefined fields out and keeps dates as stored times', async () => {
    const when = new Date('2026-01-02T03:04:05.678Z');
    await backend.db.setDoc('things/a', { gone: undefined, when });
    const data = (await backend.db.getDoc('things/a')).data!;
    expect(data).not.toHaveProperty('gone');
    expect(isStoredTime(data.when)).toBe(true);
    expect((data.when as { toMillis(): number }).toMillis()).toBe(when.getTime());
  });

  it('stamps the server-time marker with its own clock, one moment per write', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00.000Z') });
    await backend.db.setDoc('things/a', {
      at: backend.db.serverTime(),
      also: backend.db.serverTime(),
    });
    await backend.db.setDoc('things/b', { at: backend.db.serverTime() });
    const a = (await backend.db.getDoc('things/a')).data!;
    const b = (await backend.db.getDoc('things/b')).data!;
    const at = a.at as { seconds: number; nanoseconds: number; toMillis(): number };
    expect(at).toMatchObject({ seconds: Date.parse('2026-05-01T12:00:00.000Z') / 1000 });
    expect(at.toMillis()).toBe(Date.now());
    expect(a.also).toEqual(a.at);
    expect((b.at as { toMillis(): number }).toMillis()).toBeGreaterThan(at.toMillis());
  });

  it('rejects paths of the wrong form', async () => {
    await expect(backend.db.getDoc('things')).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(backend.db.query('users//dubs')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('watches', () => {
  it('deliver the current state after the call returns, then every change, a deleted document as not existing', async () => {
    await backend.db.setDoc('things/a', { n: 1 });
    const { seen, onNext } = collect<DocSnapshot>();
    backend.db.watchDoc('things/a', onNext);
    expect(seen).toEqual([]);
    await flush();
    await backend.db.updateDoc('things/a', { n: 2 });
    await backend.db.deleteDoc('things/a');
    expect(seen.map((s) => [s.exists, s.data])).toEqual([
      [true, { n: 1 }],
      [true, { n: 2 }],
      [false, undefined],
    ]);
  });

  it('deliver a document that was never written as not existing', async () => {
    const { seen, onNext } = collect<DocSnapshot>();
    backend.db.watchDoc('things/none', onNext);
    await flush();
    expect(seen).toEqual([{ id: 'none', exists: false, data: undefined }]);
  });

  it('show a pending server time as absent, then deliver again with the time', async () => {
    await backend.db.setDoc('things/a', { n: 1 });
    const { seen, onNext } = collect<DocSnapshot>();
    backend.db.watchDoc('things/a', onNext);
    await flush();
    await backend.db.updateDoc('things/a', { at: backend.db.serverTime() });
    expect(seen).toHaveLength(3);
    expect(seen[1].data).toEqual({ n: 1 });
    expect(isStoredTime(seen[2].data!.at)).toBe(true);
  });

  it('hold the acknowledgement while writes are held: the write waits and reads show the time absent', async () => {
    await backend.db.setDoc('things/a', { n: 1 });
    backend.hooks.holdWrites();
    let acknowledged = false;
    const write = backend.db
      .updateDoc('things/a', { n: 2, at: backend.db.serverTime() })
      .then(() => (acknowledged = true));
    await flush();
    expect((await backend.db.getDoc('things/a')).data).toEqual({ n: 2 });
    expect(acknowledged).toBe(false);
    await backend.hooks.releaseWrites();
    await write;
    expect(isStoredTime((await backend.db.getDoc('things/a')).data!.at)).toBe(true);
  });

  it('of a query deliver the list at once, then on changes to documents it holds or now matches', async () => {
    await backend.db.setDoc('things/a', { kind: 'x' });
    const { seen, onNext } = collect<DocSnapshot[]>();
    backend.db.watchQuery('things', { where: [['kind', 'x']] }, onNext);
    await flush();
    await backend.db.setDoc('things/b', { kind: 'y' });
    await backend.db.setDoc('things/c', { kind: 'x' });
    await backend.db.updateDoc('things/a', { kind: 'y' });
    expect(seen.map((list) => list.map((s) => s.id))).toEqual([['a'], ['a', 'c'], ['c']]);
  });

  it('of a query hand an unchanged document on as the same snapshot, a changed one anew', async () => {
    await backend.db.setDoc('things/a', { n: 1 });
    await backend.db.setDoc('things/b', { n: 1 });
    const { seen, onNext } = collect<DocSnapshot[]>();
    backend.db.watchQuery('things', undefined, onNext);
    await flush();
    // A server time is delivered twice: pending (absent), then stamped; each is a change.
    await backend.db.updateDoc('things/b', { n: 2, at: backend.db.serverTime() });
    await flush();
    const [first, ...later] = seen;
    const last = later[later.length - 1];
    expect(later.length).toBeGreaterThanOrEqual(2);
    for (const list of later) expect(list[0]).toBe(first[0]);
    expect(last[1]).not.toBe(first[1]);
    expect(last[1].data).toEqual({ n: 2, at: expect.anything() });
    expect(later[0][1].data).toEqual({ n: 2 });
  });

  it('deliver nothing once unsubscribed, not even a first delivery still on its way', async () => {
    const { seen, onNext } = collect<DocSnapshot>();
    const unsubscribe = backend.db.watchDoc('things/a', onNext);
    unsubscribe();
    await backend.db.setDoc('things/a', { n: 1 });
    await flush();
    expect(seen).toEqual([]);
  });

  it.each(['unreachable', 'rejected'] as const)(
    'end with an error when the database is %s, without a delivery',
    async (mode) => {
      backend.hooks.fail('database', mode);
      const { seen, onNext } = collect<DocSnapshot>();
      const errors: unknown[] = [];
      backend.db.watchDoc('things/a', onNext, (e) => errors.push(e));
      await flush();
      expect(seen).toEqual([]);
      expect(errors).toEqual([
        expect.objectContaining({
          code: mode === 'unreachable' ? 'unavailable' : 'permission-denied',
        }),
      ]);
    },
  );
});

describe('injected failures', () => {
  it.each([
    ['database', 'unreachable', () => backend.db.getDoc('a/b'), 'unavailable'],
    ['database', 'rejected', () => backend.db.setDoc('a/b', {}), 'permission-denied'],
    [
      'storage',
      'unreachable',
      () => backend.storage.downloadUrl('samples/one.mp4'),
      'storage/retry-limit-exceeded',
    ],
    [
      'storage',
      'rejected',
      () => backend.storage.put('x/y', new Blob(['1']), {}),
      'storage/unauthorized',
    ],
    ['auth', 'unreachable', () => backend.auth.signInAnonymously(), 'auth/network-request-failed'],
    ['auth', 'rejected', () => backend.auth.signInAnonymously(), 'auth/admin-restricted-operation'],
  ] as const)('%s %s fails with %s until cleared', async (facility, mode, call, code) => {
    backend.hooks.fail(facility, mode);
    await expect(call()).rejects.toMatchObject({ code });
    backend.hooks.fail(facility, null);
    await call();
  });
});

describe('storage', () => {
  it('gives an address for an uploaded file, and serves the bundled samples', async () => {
    await backend.storage.put('dubs/u/clip.mp4', new Blob(['video']), { owner: 'uid-1' });
    await expect(backend.storage.downloadUrl('dubs/u/clip.mp4')).resolves.toEqual(
      expect.any(String),
    );
    expect(backend.storage.metadataOf('dubs/u/clip.mp4')).toEqual({ owner: 'uid-1' });
    await expect(backend.storage.downloadUrl('samples/two.mp4')).resolves.toBe(
      'https://assets.test/21',
    );
  });

  it('serves a prepared YouTube input by its sample file name', async () => {
    await expect(backend.storage.downloadUrl('trimmed-videos/rec1/one.mp4')).resolves.toBe(
      'https://assets.test/11',
    );
  });

  it.each([
    ['a path with no file', 'dubs/none/clip.mp4', 'storage/object-not-found'],
    ['the root', '', 'storage/invalid-root-operation'],
    ['a trimmed path naming no sample', 'trimmed-videos/rec1/none.mp4', 'storage/object-not-found'],
  ])('fails for %s', async (_case, path, code) => {
    await expect(backend.storage.downloadUrl(path)).rejects.toMatchObject({ code });
  });
});

describe('anonymous sign-in', () => {
  it('reports the signed-out state first, then the new user; a second sign-in keeps the uid', async () => {
    const { seen, onNext } = collect<{ uid: string } | null>();
    backend.auth.onAuthStateChanged(onNext);
    await flush();
    await backend.auth.signInAnonymously();
    await backend.auth.signInAnonymously();
    expect(seen).toEqual([null, { uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/) }]);
  });

  it('gives a new uid after the session ended', async () => {
    const { seen, onNext } = collect<{ uid: string } | null>();
    await backend.auth.signInAnonymously();
    backend.auth.onAuthStateChanged(onNext);
    await flush();
    await backend.hooks.signOut();
    await backend.auth.signInAnonymously();
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBeNull();
    expect(seen[2]!.uid).not.toBe(seen[0]!.uid);
  });
});

describe('persistence', () => {
  /** The first state the sign-in reports. */
  const firstReport = (b: EmbeddedBackend) =>
    new Promise<{ uid: string } | null>((resolve) => {
      const unsubscribe = b.auth.onAuthStateChanged((user) => {
        unsubscribe();
        resolve(user);
      });
    });

  it('finds its documents, stored times and sign-in again after a reload', async () => {
    const first = make({ persist: true });
    await first.auth.signInAnonymously();
    const signedIn = await firstReport(first);
    await first.db.setDoc('users/u1', { deviceID: 'device-1', createdAt: first.db.serverTime() });
    const stamped = (await first.db.getDoc('users/u1')).data!.createdAt as StoredTime;
    await first.hooks.persisted();

    const reloaded = make({ persist: true });
    const stored = (await reloaded.db.getDoc('users/u1')).data!;
    expect(stored.deviceID).toBe('device-1');
    expect(isStoredTime(stored.createdAt)).toBe(true);
    expect((stored.createdAt as StoredTime).toMillis()).toBe(stamped.toMillis());
    expect(signedIn).toEqual({ uid: expect.any(String) });
    await expect(firstReport(reloaded)).resolves.toEqual(signedIn);
  });

  it('keeps deletions too', async () => {
    const first = make({ persist: true });
    await first.db.setDoc('things/a', { n: 1 });
    await first.db.deleteDoc('things/a');
    await first.hooks.persisted();
    const reloaded = make({ persist: true });
    expect((await reloaded.db.getDoc('things/a')).exists).toBe(false);
  });

  it('does not save over a stored image it could not read, but keeps it aside', async () => {
    fakeDevice.keyValue.set(DOCUMENTS_KEY, '{not json');
    const unreadable = make({ persist: true });
    await unreadable.db.setDoc('things/a', { n: 1 });
    await unreadable.hooks.persisted();
    const kept = [...fakeDevice.keyValue].filter(([, text]) => text === '{not json');
    expect(kept).toEqual([[expect.stringContaining(DOCUMENTS_KEY), '{not json']]);
    expect((await unreadable.db.getDoc('things/a')).data).toEqual({ n: 1 });
  });
});

describe('catalogue seed', () => {
  it('makes items with their preview address and categories of preset paths, all included in "All"', () => {
    expect(catalogueSeed(media, assetAddress)).toEqual([
      [
        'artists/charTwo',
        {
          name: 'Two',
          image: 'https://assets.test/22',
          sourceVideo: 'samples/two.mp4',
          duration: '0:04',
          order: 2,
        },
      ],
      [
        'artists/charOne',
        {
          name: 'One',
          image: 'https://assets.test/12',
          sourceVideo: 'samples/one.mp4',
          duration: '0:05',
          order: 1,
        },
      ],
      [
        'categories/catHot',
        {
          name: 'Hot',
          presets: ['/artists/charTwo', '/artists/charOne'],
          order: 1,
          include: 'All',
        },
      ],
      [
        'categories/catStars',
        { name: 'Stars', presets: ['/artists/charOne'], order: 4, include: 'All' },
      ],
    ]);
  });

  it('is in place at the first start, so the catalogue reads as the app expects', async () => {
    installBackend(make({ seed: true }));
    expect((await getAllCategories()).map((c) => c.name)).toEqual(['Hot', 'All', 'Stars']);
    const grouped = await processAllCategories();
    expect(grouped.Hot.map((i) => i.name)).toEqual(['Two', 'One']);
    expect(grouped.All.map((i) => i.name)).toEqual(['One', 'Two']);
  });

  it("comes from the bundled sample media by default, each item showing its clip's preview", async () => {
    const address = (module: unknown) => `https://assets.test/${JSON.stringify(module)}`;
    installBackend(createEmbeddedBackend({ persist: false, assetAddress: address }));
    const categories = (await getAllCategories()).map((c) => c.name);
    expect(categories).toEqual(['Hot', 'Politicians', 'All', 'Celebrities']);
    const grouped = await processAllCategories();
    expect(grouped.All).toHaveLength(sampleCharacters.length);
    for (const item of grouped.All) {
      const clip = sampleClips[item.sourceVideo!];
      expect(item.image).toBe(address(clip.previewAsset));
    }
  });
});
