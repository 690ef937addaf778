import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, waitFor } from '@testing-library/react-native';

import { fakeDevice } from '@test/fakeDevice';
import { createId } from '@/utils/ids';
import type { DocData } from '@/services/backend/port';
import { getAllArtists, getAllCategories, processAllCategories } from '@/services/catalogue';
import { isStoredTime, storedTimeMillis } from '@/services/contract';
import {
  createDub,
  deleteAllDrafts,
  deleteDraftDub,
  getDownloadURLFromStorage,
  getDub,
  getDubs,
  serverTime,
  updateDub,
  uploadDub,
  uploadDubToServer,
} from '@/services/dubs';
import { useDub, useDubs } from '@/hooks/liveQueries';
import {
  type BackendUnderTest,
  backendTargets,
  closeCloud,
} from '@/services/testSupport/backendsUnderTest';
import type { Dub, DubStatus, StoredTime } from '@/services/types';
import {
  authUser,
  createUser,
  getUser,
  getUserByDeviceID,
  tryGetUserByDeviceID,
  updateUser,
  updateUserDeviceID,
  updateUserFCMPushToken,
} from '@/services/users';

// The service contract, on every backend at hand. Against the local emulators:
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npx jest services.contract --forceExit
// (the SDK's gRPC channel outlives terminate(), so jest would wait for it). Storage and sign-in
// cases run on the cloud only with FIREBASE_STORAGE_EMULATOR_HOST / FIREBASE_AUTH_EMULATOR_HOST.

jest.mock('@/platform/uuid', () => ({ uuidV4: () => require('crypto').randomUUID() }));

// The cloud answers over the network, so waits are longer than the embedded store needs.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

const STATUSES: DubStatus[] = [
  'DRAFT',
  'START',
  'START_LIPSYNCING',
  'TRANSLATING',
  'LIPSYNCING',
  'DONE',
  'FAILED',
];

const fresh = (prefix: string) => `${prefix}-${createId(10)}`;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Retries the check until it passes, as for work that the call under test does not await. */
async function eventually(check: () => Promise<void>, tries = 40): Promise<void> {
  for (let i = 1; ; i++) {
    try {
      return await check();
    } catch (error) {
      if (i >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

afterAll(closeCloud);

describe.each(backendTargets())('services on the $name backend', (target) => {
  // Storage and sign-in cases need those services; the cloud has them only with their emulators.
  const withStorage = target.has.storage ? it : it.skip;
  const withAuth = target.has.auth ? it : it.skip;
  let h: BackendUnderTest;
  let userId: string;

  const read = async (path: string) => (await h.backend.db.getDoc(path)).data;

  beforeEach(async () => {
    h = await target.setup();
    userId = fresh('user');
  });

  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    h.fail('database', null);
    h.fail('storage', null);
    h.fail('auth', null);
    await h.dispose();
  });

  describe('user records', () => {
    it.each([
      { attempts: undefined, queries: 3, waitedMs: 900 },
      { attempts: 2, queries: 2, waitedMs: 600 },
      { attempts: 0, queries: 0, waitedMs: 0 },
    ])(
      'getUserByDeviceID($attempts) against an unreachable database: $queries queries, $waitedMs ms of waits, then absent',
      async ({ attempts, queries, waitedMs }) => {
        jest.useFakeTimers();
        h.fail('database', 'unreachable');
        const query = jest.spyOn(h.backend.db, 'query');
        let settled = false;
        const lookup = (
          attempts === undefined
            ? getUserByDeviceID('device-1')
            : getUserByDeviceID('device-1', attempts)
        ).then((user) => {
          settled = true;
          return user;
        });
        if (waitedMs > 0) {
          await jest.advanceTimersByTimeAsync(waitedMs - 1);
          expect(settled).toBe(false);
        }
        await jest.advanceTimersByTimeAsync(1);
        expect(settled).toBe(true);
        await expect(lookup).resolves.toBeUndefined();
        expect(query).toHaveBeenCalledTimes(queries);
        expect(fakeDevice.crashReports).toEqual([]);
        expect(fakeDevice.debugLogs).toHaveLength(queries);
      },
    );

    it('getUserByDeviceID gives the record found at a later attempt', async () => {
      const deviceID = fresh('device');
      await h.put(`users/${fresh('u')}`, { deviceID, platform: 'android' });
      const query = jest
        .spyOn(h.backend.db, 'query')
        .mockRejectedValueOnce(new Error('unavailable'));
      await expect(getUserByDeviceID(deviceID)).resolves.toMatchObject({
        deviceID,
        platform: 'android',
      });
      expect(query).toHaveBeenCalledTimes(2);
    });

    it('getUserByDeviceID for an unknown device gives absent after one query and no wait', async () => {
      const query = jest.spyOn(h.backend.db, 'query');
      await expect(getUserByDeviceID(fresh('unknown-device'))).resolves.toBeUndefined();
      expect(query).toHaveBeenCalledTimes(1);
      expect(fakeDevice.debugLogs).toEqual([]);
    });

    it('tryGetUserByDeviceID lets the failure through to the caller', async () => {
      h.fail('database', 'rejected');
      await expect(tryGetUserByDeviceID('device-1')).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect(fakeDevice.crashReports).toEqual([]);
    });

    it('of two records with one deviceID the lookup gives the smaller document id', async () => {
      const deviceID = fresh('device');
      const base = createId(8);
      await h.put(`users/${base}-b`, { deviceID, version: 'second' });
      await h.put(`users/${base}-a`, { deviceID, version: 'first' });
      await expect(tryGetUserByDeviceID(deviceID)).resolves.toEqual({
        deviceID,
        version: 'first',
        id: `${base}-a`,
      });
    });

    it('getUser gives the stored fields plus id, and only the id for a missing document', async () => {
      await h.put(`users/${userId}`, { uid: 'uid-1', generationCount: 2 });
      await expect(getUser(userId)).resolves.toEqual({
        uid: 'uid-1',
        generationCount: 2,
        id: userId,
      });
      const missing = fresh('missing');
      await expect(getUser(missing)).resolves.toEqual({ id: missing });
    });

    it('createUser stores the fields with id = the generated document id', async () => {
      const createdAt = new Date('2026-03-01T10:00:00.000Z');
      const user = await createUser({
        uid: 'uid-1',
        createdAt,
        updatedAt: createdAt,
        platform: 'android',
        deviceID: 'device-1',
        version: '1.0.0',
        environment: 'production',
        generationCount: 0,
      });
      expect(user?.id).toMatch(/^[A-Za-z0-9]{20}$/);
      const stored = await read(`users/${user!.id}`);
      expect(stored).toMatchObject({ id: user!.id, uid: 'uid-1', generationCount: 0 });
      // The device-clock date comes back as a stored time of the same moment.
      expect(storedTimeMillis(stored!.createdAt)).toBe(createdAt.getTime());
    });

    it('updateUser without id writes nothing and gives absent', async () => {
      const update = jest.spyOn(h.backend.db, 'updateDoc');
      await expect(updateUser({ uid: 'uid-2' })).resolves.toBeUndefined();
      expect(update).not.toHaveBeenCalled();
    });

    it('updateUser writes every field into the existing record, keeping the others', async () => {
      await h.put(`users/${userId}`, { uid: 'old', deviceID: 'device-1', generationCount: 4 });
      const user = { id: userId, uid: 'new' };
      await expect(updateUser(user)).resolves.toBe(user);
      expect(await read(`users/${userId}`)).toEqual({
        id: userId,
        uid: 'new',
        deviceID: 'device-1',
        generationCount: 4,
      });
    });

    it.each([
      [
        'updateUserDeviceID',
        () => updateUserDeviceID(userId, 'device-2'),
        { deviceID: 'device-2' },
      ],
      [
        'updateUserFCMPushToken',
        () => updateUserFCMPushToken(userId, 'token-2'),
        { fcmPushToken: 'token-2' },
      ],
    ])('%s sets its one field', async (_name, run, expected) => {
      await h.put(`users/${userId}`, { uid: 'uid-1', deviceID: 'device-1' });
      await expect(run()).resolves.toBeUndefined();
      expect(await read(`users/${userId}`)).toEqual({
        uid: 'uid-1',
        deviceID: 'device-1',
        ...expected,
      });
    });

    it.each([
      ['getUser', () => getUser('u1')],
      ['createUser', () => createUser({ uid: 'uid-1' })],
      ['updateUser', () => updateUser({ id: 'u1', uid: 'uid-1' })],
      ['updateUserDeviceID', () => updateUserDeviceID('u1', 'device-2')],
      ['updateUserFCMPushToken', () => updateUserFCMPushToken('u1', 'token')],
    ])(
      '%s reports a refused database to the crash reporter and gives absent',
      async (_name, run) => {
        h.fail('database', 'rejected');
        await expect(run()).resolves.toBeUndefined();
        expect(fakeDevice.crashReports).toEqual([
          expect.objectContaining({ code: 'permission-denied' }),
        ]);
      },
    );

    it.each([
      ['updateUser', () => updateUser({ id: fresh('gone'), uid: 'uid-1' })],
      ['updateUserDeviceID', () => updateUserDeviceID(fresh('gone'), 'device-2')],
    ])('%s of a record that does not exist reports it and creates nothing', async (_name, run) => {
      await expect(run()).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toHaveLength(1);
    });
  });

  describe('anonymous sign-in', () => {
    withAuth('authUser gives the uid, the same one at the next start', async () => {
      const uid = await authUser();
      expect(uid).toMatch(/^[A-Za-z0-9]+$/);
      await expect(authUser()).resolves.toBe(uid);
    });

    withAuth('authUser reports a failed sign-in and fails with it', async () => {
      h.fail('auth', 'unreachable');
      await expect(authUser()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
      expect(fakeDevice.crashReports).toHaveLength(1);
    });
  });

  describe('creation records', () => {
    const draft = (fields: Dub = {}): Dub => ({
      inputPath: 'https://cdn.example.com/in.mp4',
      status: 'DRAFT',
      createdAt: serverTime(),
      updatedAt: serverTime(),
      hasLipsync: false,
      seen: false,
      videoSource: 'recommended',
      ...fields,
    });

    it('createDub writes the fields without an id and gives them with the new id', async () => {
      const created = await createDub(userId, draft({ id: 'ignored' }));
      expect(created?.id).toMatch(/^[A-Za-z0-9]{20}$/);
      const stored = await getDub(created!.id!, userId);
      expect(stored).not.toHaveProperty('id');
      expect(stored).toMatchObject({ status: 'DRAFT', videoSource: 'recommended' });
      expect(isStoredTime(stored!.createdAt)).toBe(true);
    });

    it('a record updated from the copy its creation gave stores its id and the update time as createdAt', async () => {
      const created = (await createDub(userId, draft()))!;
      const before = (await getDub(created.id!, userId))!.createdAt as StoredTime;
      await updateDub({ ...created, status: 'START' }, created.id!, userId);
      const after = (await getDub(created.id!, userId))!;
      expect(after.id).toBe(created.id);
      const createdAt = after.createdAt as StoredTime;
      expect(isStoredTime(createdAt)).toBe(true);
      expect([createdAt.seconds, createdAt.nanoseconds]).toEqual([
        (after.updatedAt as StoredTime).seconds,
        (after.updatedAt as StoredTime).nanoseconds,
      ]);
      expect([createdAt.seconds, createdAt.nanoseconds]).not.toEqual([
        before.seconds,
        before.nanoseconds,
      ]);
    });

    it('getDub gives absent for a missing record, and absent with a crash report on failure', async () => {
      await expect(getDub(fresh('missing'), userId)).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toEqual([]);
      h.fail('database', 'unreachable');
      await expect(getDub('any', userId)).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toHaveLength(1);
    });

    it('getDubs gives the records newest createdAt first, each with its id', async () => {
      const first = (await createDub(userId, draft({ name: 'first' })))!;
      const second = (await createDub(userId, draft({ name: 'second' })))!;
      const dubs = await getDubs(userId);
      expect(dubs.map((d) => [d.id, d.name])).toEqual([
        [second.id, 'second'],
        [first.id, 'first'],
      ]);
      h.fail('database', 'rejected');
      await expect(getDubs(userId)).resolves.toEqual([]);
      expect(fakeDevice.crashReports).toHaveLength(1);
    });

    it('updateDub writes the given fields and keeps the rest', async () => {
      const created = (await createDub(userId, draft({ name: 'AI Dub-0' })))!;
      await expect(updateDub({ seen: true }, created.id!, userId)).resolves.toEqual({
        seen: true,
        id: created.id,
      });
      expect(await getDub(created.id!, userId)).toMatchObject({ seen: true, name: 'AI Dub-0' });
    });

    it('updateDub on a deleted record gives absent and only writes the debug log', async () => {
      const created = (await createDub(userId, draft()))!;
      await deleteDraftDub(userId, created.id!);
      await expect(
        updateDub({ ...created, seen: true }, created.id!, userId),
      ).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toEqual([]);
      expect(fakeDevice.debugLogs).toHaveLength(1);
      await expect(getDub(created.id!, userId)).resolves.toBeUndefined();
    });

    it.each(STATUSES)('deleteDraftDub deletes a record in %s', async (status) => {
      const created = (await createDub(userId, draft({ status })))!;
      await expect(deleteDraftDub(userId, created.id!)).resolves.toBe(true);
      await expect(getDub(created.id!, userId)).resolves.toBeUndefined();
    });

    it('deleteDraftDub gives false and only logs when the database refuses', async () => {
      h.fail('database', 'rejected');
      await expect(deleteDraftDub(userId, 'any')).resolves.toBe(false);
      expect(fakeDevice.crashReports).toEqual([]);
      expect(fakeDevice.debugLogs).toHaveLength(1);
    });

    it('deleteAllDrafts deletes the drafts and leaves every other status alone', async () => {
      for (const status of STATUSES) await createDub(userId, draft({ status }));
      await createDub(userId, draft({ status: 'DRAFT' }));
      await deleteAllDrafts(userId);
      await eventually(async () => {
        const left = (await getDubs(userId)).map((d) => d.status).sort();
        expect(left).toEqual(STATUSES.filter((s) => s !== 'DRAFT').sort());
      });
    });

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
        const put = jest.spyOn(h.backend.storage, 'put');
        const first = await uploadDub(localUri);
        const second = await uploadDub(localUri);
        const form = new RegExp(
          `^dubs/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/${name}$`,
        );
        expect(first).toMatch(form);
        expect(second).toMatch(form);
        expect(first.split('/')[1]).not.toBe(second.split('/')[1]);
        expect(put).toHaveBeenCalledWith(first, expect.any(Blob));
        await expect(getDownloadURLFromStorage(first)).resolves.toEqual(expect.any(String));
      });

      it('uploadDub fails with "Network request failed" when the file cannot be read', async () => {
        blobFetch(true);
        const put = jest.spyOn(h.backend.storage, 'put');
        const upload = uploadDub('file:///missing/clip.mp4');
        await expect(upload).rejects.toThrow(new TypeError('Network request failed'));
        await expect(upload).rejects.toBeInstanceOf(TypeError);
        expect(put).not.toHaveBeenCalled();
        expect(fakeDevice.debugLogs).toEqual([
          { level: 'error', items: ['Upload failed:', expect.any(TypeError)] },
        ]);
      });

      it('uploadDub fails with the storage failure, without the upload log', async () => {
        blobFetch();
        h.fail('storage', 'rejected');
        await expect(uploadDub('file:///clip.mp4')).rejects.toMatchObject({
          code: 'storage/unauthorized',
        });
        expect(fakeDevice.debugLogs).toEqual([]);
      });

      withStorage('uploadDubToServer adds the draft of the uploaded file', async () => {
        blobFetch();
        const dub = (await uploadDubToServer(userId, 'file:///cache/clip.mp4', 'gallery'))!;
        const stored = await getDub(dub.id!, userId);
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
        h.fail('storage', 'rejected');
        await expect(
          uploadDubToServer(userId, 'file:///cache/clip.mp4', 'gallery'),
        ).rejects.toMatchObject({
          code: 'storage/unauthorized',
        });
      });

      withStorage('uploadDubToServer gives absent when the creation fails', async () => {
        blobFetch();
        h.fail('database', 'rejected');
        await expect(
          uploadDubToServer(userId, 'file:///cache/clip.mp4', 'gallery'),
        ).resolves.toBeUndefined();
        expect(fakeDevice.crashReports).toHaveLength(1);
      });
    });

    describe('download addresses', () => {
      it.each(['https://cdn.example.com/a.mp4', 'http://cdn.example.com/b.mp4'])(
        'getDownloadURLFromStorage gives %s back without asking storage',
        async (address) => {
          const lookup = jest.spyOn(h.backend.storage, 'downloadUrl');
          await expect(getDownloadURLFromStorage(address)).resolves.toBe(address);
          expect(lookup).not.toHaveBeenCalled();
        },
      );

      it('getDownloadURLFromStorage of an empty path asks storage and gives absent', async () => {
        const lookup = jest.spyOn(h.backend.storage, 'downloadUrl');
        await expect(getDownloadURLFromStorage('')).resolves.toBeUndefined();
        expect(lookup).toHaveBeenCalledWith('');
        expect(fakeDevice.debugLogs).toEqual([
          { level: 'error', items: ['Error getting download URL: ', expect.anything()] },
        ]);
        expect(fakeDevice.crashReports).toEqual([]);
      });

      withStorage(
        'getDownloadURLFromStorage of a path that names no file gives absent',
        async () => {
          await expect(getDownloadURLFromStorage('dubs/none/clip.mp4')).resolves.toBeUndefined();
          expect(fakeDevice.crashReports).toEqual([]);
        },
      );
    });
  });

  describe('live queries', () => {
    const Stack = createNativeStackNavigator();
    const Blank = () => null;

    function renderOnScreen(Watch: () => null) {
      const navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> =
        createNavigationContainerRef();
      const view = render(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Watch" component={Watch} />
            <Stack.Screen name="Other" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      return { navigation, ...view };
    }

    /** Counts the subscriptions the port has open. */
    function countOpenWatches(method: 'watchDoc' | 'watchQuery') {
      const counter = { open: 0, opened: 0 };
      const original = h.backend.db[method].bind(h.backend.db) as (
        ...args: unknown[]
      ) => () => void;
      jest.spyOn(h.backend.db, method).mockImplementation(((...args: unknown[]) => {
        counter.open++;
        counter.opened++;
        const unsubscribe = original(...args);
        let closed = false;
        return () => {
          if (!closed) counter.open--;
          closed = true;
          unsubscribe();
        };
      }) as never);
      return counter;
    }

    function watchList() {
      const results: { dubs: Dub[] | undefined; loadingdubs: boolean }[] = [];
      const Watch = () => {
        results.push(useDubs(userId));
        return null;
      };
      return { Watch, latest: () => results[results.length - 1], results };
    }

    function watchOne(dubId: () => string) {
      const results: { dub: Dub | undefined; loadingDub: boolean }[] = [];
      const Watch = () => {
        results.push(useDub(userId, dubId()));
        return null;
      };
      return { Watch, latest: () => results[results.length - 1], results };
    }

    const record = (name: string, fields: DocData = {}) =>
      createDub(userId, {
        name,
        status: 'DONE',
        inputPath: `https://cdn.example.com/${name}.mp4`,
        createdAt: serverTime(),
        updatedAt: serverTime(),
        ...fields,
      }) as Promise<Dub>;

    it('useDubs is loading before the first delivery, then lists the records newest change first', async () => {
      const a = await record('a');
      const b = await record('b');
      const { Watch, latest, results } = watchList();
      renderOnScreen(Watch);
      expect(results[0]).toEqual({ dubs: undefined, loadingdubs: true });
      await waitFor(() => expect(latest().loadingdubs).toBe(false));
      expect(latest().dubs!.map((d) => d.id)).toEqual([b.id, a.id]);
      expect(latest().dubs![0]).toMatchObject({ id: b.id, name: 'b', status: 'DONE' });
    });

    it('useDubs puts a record whose server time is pending last, and first once it is applied', async () => {
      const a = await record('a');
      const b = await record('b');
      const c = await record('c');
      const { Watch, latest } = watchList();
      renderOnScreen(Watch);
      await waitFor(() => expect(latest().dubs?.map((d) => d.id)).toEqual([c.id, b.id, a.id]));

      await h.holdWrites();
      await act(async () => {
        void updateDub({ seen: true, updatedAt: serverTime() }, b.id!, userId);
      });
      await waitFor(() => expect(latest().dubs?.map((d) => d.id)).toEqual([c.id, a.id, b.id]));
      expect(latest().dubs![2]).not.toHaveProperty('updatedAt');

      await act(() => h.releaseWrites());
      await waitFor(() => expect(latest().dubs?.map((d) => d.id)).toEqual([b.id, c.id, a.id]));
      expect(isStoredTime(latest().dubs![0].updatedAt)).toBe(true);
    });

    it('useDubs opens one subscription per focus and hears nothing while its screen is hidden', async () => {
      const a = await record('a');
      const watches = countOpenWatches('watchQuery');
      const { Watch, latest } = watchList();
      const { navigation, unmount } = renderOnScreen(Watch);
      await waitFor(() => expect(latest().dubs).toHaveLength(1));
      expect(watches.open).toBe(1);

      act(() => navigation.navigate('Other' as never));
      await waitFor(() => expect(watches.open).toBe(0));
      const shown = latest();
      await act(async () => {
        await record('b');
        await updateDub({ name: 'renamed' }, a.id!, userId);
      });
      await new Promise((r) => setTimeout(r, 50));
      expect(latest()).toBe(shown);

      act(() => navigation.goBack());
      await waitFor(() => expect(latest().dubs).toHaveLength(2));
      expect(watches).toEqual({ open: 1, opened: 2 });
      unmount();
      expect(watches.open).toBe(0);
    });

    it('useDub gives the record with the download address of its input', async () => {
      const a = await record('a', { inputPath: 'https://cdn.example.com/a.mp4' });
      const { Watch, latest, results } = watchOne(() => a.id!);
      renderOnScreen(Watch);
      expect(results[0]).toEqual({ dub: undefined, loadingDub: true });
      await waitFor(() => expect(latest().loadingDub).toBe(false));
      expect(latest().dub).toMatchObject({
        id: a.id,
        name: 'a',
        firebaseVideoUrl: 'https://cdn.example.com/a.mp4',
      });
    });

    it('useDub shows the newest delivery even when an older address lookup finishes last', async () => {
      const a = await record('a', { inputPath: 'dubs/first/clip.mp4' });
      const slow = deferred<string>();
      jest
        .spyOn(h.backend.storage, 'downloadUrl')
        .mockImplementation((path) =>
          path === 'dubs/first/clip.mp4' ? slow.promise : Promise.resolve(`https://files/${path}`),
        );
      const { Watch, latest } = watchOne(() => a.id!);
      renderOnScreen(Watch);
      await waitFor(() => expect(h.backend.storage.downloadUrl).toHaveBeenCalledTimes(1));

      await act(() => updateDub({ inputPath: 'dubs/second/clip.mp4' }, a.id!, userId));
      await waitFor(() =>
        expect(latest().dub).toMatchObject({
          inputPath: 'dubs/second/clip.mp4',
          firebaseVideoUrl: 'https://files/dubs/second/clip.mp4',
        }),
      );
      const newest = latest();
      await act(async () => slow.resolve('https://files/dubs/first/clip.mp4'));
      expect(latest().dub).toEqual(newest.dub);
    });

    it('useDub gives a deleted record as its id alone', async () => {
      const a = await record('a');
      const { Watch, latest } = watchOne(() => a.id!);
      renderOnScreen(Watch);
      await waitFor(() => expect(latest().dub?.name).toBe('a'));
      await act(() => deleteDraftDub(userId, a.id!));
      await waitFor(() => expect(latest().dub).toEqual({ id: a.id }));
    });

    it('useDub with an empty record id watches nothing and gives no record', async () => {
      const watches = countOpenWatches('watchDoc');
      const { Watch, results } = watchOne(() => '');
      renderOnScreen(Watch);
      await new Promise((r) => setTimeout(r, 50));
      expect(watches.opened).toBe(0);
      expect(results.every((r) => r.dub === undefined)).toBe(true);
    });

    it('useDub lets no lookup that finishes after the screen closed reach it', async () => {
      const a = await record('a', { inputPath: 'dubs/first/clip.mp4' });
      const slow = deferred<string>();
      jest.spyOn(h.backend.storage, 'downloadUrl').mockImplementation(() => slow.promise);
      const watches = countOpenWatches('watchDoc');
      const { Watch, results } = watchOne(() => a.id!);
      const { navigation } = renderOnScreen(Watch);
      await waitFor(() => expect(h.backend.storage.downloadUrl).toHaveBeenCalledTimes(1));
      act(() => navigation.navigate('Other' as never));
      expect(watches.open).toBe(0);
      const rendered = results.length;
      await act(async () => slow.resolve('https://files/late.mp4'));
      expect(results).toHaveLength(rendered);
      expect(results.every((r) => r.dub === undefined)).toBe(true);
    });
  });

  describe('catalogue', () => {
    const catalogue = async (
      categories: Record<string, DocData>,
      artists: Record<string, DocData>,
    ) => {
      await h.clearCollections('categories', 'artists');
      for (const [id, data] of Object.entries(artists)) await h.put(`artists/${id}`, data);
      for (const [id, data] of Object.entries(categories)) await h.put(`categories/${id}`, data);
    };
    const item = (name: string, order?: number): DocData => ({
      name,
      image: `https://img.example.com/${name}.jpg`,
      sourceVideo: `samples/${name}.mp4`,
      duration: '0:05',
      ...(order === undefined ? {} : { order }),
    });
    const names = (list: { name: string }[] | undefined) => list?.map((i) => i.name);

    it('lists only the categories included in "All", with the synthetic "All" among them by order', async () => {
      await catalogue(
        {
          c5: { name: 'Five', presets: ['/artists/x'], order: 5, include: 'All' },
          c1: { name: 'One', presets: ['/artists/y'], order: 1, include: 'All' },
          c2: { name: 'Two', presets: [], order: 2, include: 'All' },
          cHidden: { name: 'Hidden', presets: ['/artists/z'], order: 0, include: 'None' },
          cNone: { name: 'Bare', presets: ['/artists/z'], order: 0 },
        },
        { x: item('X', 1), y: item('Y', 2), z: item('Z', 0) },
      );
      const categories = await getAllCategories();
      expect(names(categories)).toEqual(['One', 'Two', 'All', 'Five']);
      expect(categories[2]).toEqual({ name: 'All', presets: [], order: 3 });
      const grouped = await processAllCategories();
      expect(Object.keys(grouped)).toEqual(['One', 'Two', 'All', 'Five']);
      expect(names(grouped.All)).toEqual(['X', 'Y']);
    });

    it('keeps categories of equal order in document-id order, before the synthetic "All"; absent order is 0', async () => {
      await catalogue(
        {
          b: { name: 'B3', presets: [], order: 3, include: 'All' },
          a: { name: 'A3', presets: [], order: 3, include: 'All' },
          z: { name: 'NoOrder', presets: [], include: 'All' },
        },
        {},
      );
      expect(names(await getAllCategories())).toEqual(['NoOrder', 'A3', 'B3', 'All']);
    });

    it('groups items by presets order, and under "All" once each, by item order, first seen first on ties', async () => {
      await catalogue(
        {
          c1: {
            name: 'Hot',
            presets: ['/artists/p', '/artists/q', '/artists/r'],
            order: 1,
            include: 'All',
          },
          c2: { name: 'Stars', presets: ['/artists/s', '/artists/q'], order: 2, include: 'All' },
        },
        { p: item('P', 2), q: item('Q', 1), r: item('R'), s: item('S', 1) },
      );
      const grouped = await processAllCategories();
      expect(names(grouped.Hot)).toEqual(['P', 'Q', 'R']);
      expect(names(grouped.Stars)).toEqual(['S', 'Q']);
      expect(names(grouped.All)).toEqual(['R', 'Q', 'S', 'P']);
    });

    it('gives items their name as id and artist; two items of one name share the id', async () => {
      await catalogue(
        { c1: { name: 'Hot', presets: ['/artists/a1', '/artists/a2'], order: 1, include: 'All' } },
        { a1: { ...item('Twin'), extra: 7 }, a2: item('Twin') },
      );
      const items = await getAllArtists();
      expect(items['/artists/a1']).toEqual({
        ...item('Twin'),
        extra: 7,
        id: 'Twin',
        artist: 'Twin',
      });
      const grouped = await processAllCategories();
      expect(grouped.All.map((i) => i.id)).toEqual(['Twin', 'Twin']);
    });

    it('reads the items in ascending order of name', async () => {
      await catalogue({}, { a: item('Zed'), b: item('Amy'), c: item('Max') });
      expect(Object.values(await getAllArtists()).map((i) => i.name)).toEqual([
        'Amy',
        'Max',
        'Zed',
      ]);
    });

    it('replaces the list of a stored "All" category by the union', async () => {
      await catalogue(
        {
          c1: { name: 'Hot', presets: ['/artists/a'], order: 1, include: 'All' },
          cAll: { name: 'All', presets: ['/artists/b'], order: 9, include: 'All' },
        },
        { a: item('A', 2), b: item('B', 1), c: item('C', 0) },
      );
      const grouped = await processAllCategories();
      expect(names(grouped.All)).toEqual(['B', 'A']);
    });

    it('leaves a preset path that names no item out of both lists', async () => {
      await catalogue(
        { c1: { name: 'Hot', presets: ['/artists/gone', '/artists/a'], order: 1, include: 'All' } },
        { a: item('A') },
      );
      const grouped = await processAllCategories();
      expect(names(grouped.Hot)).toEqual(['A']);
      expect(names(grouped.All)).toEqual(['A']);
    });

    it.each([
      ['getAllCategories', () => getAllCategories()],
      ['getAllArtists', () => getAllArtists()],
      ['processAllCategories', () => processAllCategories()],
    ])('%s lets a failure through to the caller', async (_name, run) => {
      h.fail('database', 'unreachable');
      await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
      expect(fakeDevice.crashReports).toEqual([]);
    });
  });
});
