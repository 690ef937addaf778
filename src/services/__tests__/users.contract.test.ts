import { fakeDevice } from '@test/fakeDevice';
import { describeContract, fresh } from '@test/backends/contractSuite';
import { storedTimeMillis } from '@/services/contract';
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

// User records, the device index and the anonymous sign-in, on every backend at hand.

describeContract('user records', (t, { withAuth }) => {
  const newUser = (deviceID: string) =>
    createUser({ uid: t.h.uid, deviceID, platform: 'android', generationCount: 0 });

  it.each([
    { attempts: undefined, queries: 3, waitedMs: 900 },
    { attempts: 2, queries: 2, waitedMs: 600 },
    { attempts: 0, queries: 0, waitedMs: 0 },
  ])(
    'getUserByDeviceID($attempts) against an unreachable database: $queries reads, $waitedMs ms of waits, then absent',
    async ({ attempts, queries, waitedMs }) => {
      jest.useFakeTimers();
      t.h.fail('database', 'unreachable');
      const read = jest.spyOn(t.h.backend.db, 'getDoc');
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
      expect(read).toHaveBeenCalledTimes(queries);
      expect(fakeDevice.crashReports).toEqual([]);
      expect(fakeDevice.debugLogs).toHaveLength(queries);
    },
  );

  it('getUserByDeviceID gives the record that the device index names, found at a later attempt', async () => {
    const deviceID = fresh('device');
    await t.h.put(`devices/${deviceID}`, { userId: t.userId });
    const read = jest
      .spyOn(t.h.backend.db, 'getDoc')
      .mockRejectedValueOnce(new Error('unavailable'));
    await expect(getUserByDeviceID(deviceID)).resolves.toEqual({ id: t.userId, deviceID });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('getUserByDeviceID claims the entry for this sign-in before it reads it', async () => {
    const deviceID = fresh('device');
    await t.h.put(`devices/${deviceID}`, { userId: t.userId, uid: 'earlier-sign-in' });
    await expect(getUserByDeviceID(deviceID)).resolves.toEqual({ id: t.userId, deviceID });
    expect(await t.h.read(`devices/${deviceID}`)).toEqual({ userId: t.userId, uid: t.h.uid });
  });

  it('getUserByDeviceID for an unknown device gives absent after one read and no wait, listing nothing', async () => {
    const read = jest.spyOn(t.h.backend.db, 'getDoc');
    const query = jest.spyOn(t.h.backend.db, 'query');
    await expect(getUserByDeviceID(fresh('unknown-device'))).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
    expect(query).not.toHaveBeenCalled();
    expect(fakeDevice.debugLogs).toEqual([]);
  });

  it('tryGetUserByDeviceID lets the failure through to the caller', async () => {
    t.h.fail('database', 'rejected');
    await expect(tryGetUserByDeviceID('device-1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(fakeDevice.crashReports).toEqual([]);
  });

  describe('device index', () => {
    it('createUser and updateUserDeviceID make the device entry of the record', async () => {
      const deviceID = fresh('device');
      const user = (await newUser(deviceID))!;
      expect(await t.h.read(`devices/${deviceID}`)).toEqual({ userId: user.id, uid: t.h.uid });

      const next = fresh('device');
      await updateUserDeviceID(t.userId, next);
      expect(await t.h.read(`devices/${next}`)).toEqual({ userId: t.userId, uid: t.h.uid });
      await expect(tryGetUserByDeviceID(next)).resolves.toEqual({ id: t.userId, deviceID: next });
    });

    it('of two records of one device the entry keeps leading to the first', async () => {
      const deviceID = fresh('device');
      const first = (await newUser(deviceID))!;
      const second = (await newUser(deviceID))!;
      await updateUserDeviceID(second.id!, deviceID);
      await expect(tryGetUserByDeviceID(deviceID)).resolves.toEqual({ id: first.id, deviceID });
      expect(fakeDevice.crashReports).toEqual([]);
    });

    it('a record that moves to another device keeps the entry of its old device, its way back', async () => {
      const [before, after] = [fresh('device'), fresh('device')];
      const user = (await newUser(before))!;
      await updateUserDeviceID(user.id!, after);
      await expect(tryGetUserByDeviceID(before)).resolves.toEqual({
        id: user.id,
        deviceID: before,
      });
      await expect(tryGetUserByDeviceID(after)).resolves.toEqual({ id: user.id, deviceID: after });
    });

    it('an entry claimed by another sign-in is left as it is', async () => {
      const deviceID = fresh('device');
      await t.h.put(`devices/${deviceID}`, { userId: t.userId, uid: 'another-sign-in' });
      await updateUserDeviceID(t.userId, deviceID);
      expect(await t.h.read(`devices/${deviceID}`)).toEqual({
        userId: t.userId,
        uid: 'another-sign-in',
      });
      expect(fakeDevice.crashReports).toEqual([]);
    });

    it('an entry that names no user id counts as none', async () => {
      const deviceID = fresh('device');
      await t.h.put(`devices/${deviceID}`, { userId: '' });
      await expect(tryGetUserByDeviceID(deviceID)).resolves.toBeUndefined();
      await expect(tryGetUserByDeviceID('')).resolves.toBeUndefined();
    });

    it('a refused index write keeps the created record and reports the failure', async () => {
      const setDoc = t.h.backend.db.setDoc.bind(t.h.backend.db);
      jest
        .spyOn(t.h.backend.db, 'setDoc')
        .mockImplementation((path, data) =>
          path.startsWith('devices/') ? Promise.reject(new Error('refused')) : setDoc(path, data),
        );
      const deviceID = fresh('device');
      const user = (await newUser(deviceID))!;
      expect(await t.h.read(`users/${user.id}`)).toMatchObject({ id: user.id, deviceID });
      expect(await t.h.read(`devices/${deviceID}`)).toBeUndefined();
      expect(fakeDevice.crashReports).toEqual([new Error('refused')]);
    });

    it('a claim by the found record rewrites only uid and the device, also after a move', async () => {
      const deviceID = fresh('device');
      // An earlier sign-in took the record and moved it to another device.
      await t.h.put(`users/${t.userId}`, {
        id: t.userId,
        uid: 'earlier-sign-in',
        deviceID: 'elsewhere',
        generationCount: 3,
      });
      await t.h.put(`devices/${deviceID}`, { userId: t.userId, uid: 'earlier-sign-in' });
      const found = (await getUserByDeviceID(deviceID))!;
      await expect(updateUser({ ...found, uid: t.h.uid })).resolves.toEqual({
        id: t.userId,
        uid: t.h.uid,
        deviceID,
      });
      expect(await t.h.read(`users/${t.userId}`)).toEqual({
        id: t.userId,
        uid: t.h.uid,
        deviceID,
        generationCount: 3,
      });
      expect(fakeDevice.crashReports).toEqual([]);
    });
  });

  it('getUser gives the stored fields plus id', async () => {
    await t.h.put(`users/${t.userId}`, { uid: t.h.uid, generationCount: 2 });
    await expect(getUser(t.userId)).resolves.toEqual({
      uid: t.h.uid,
      generationCount: 2,
      id: t.userId,
    });
  });

  it("getUser of a missing document: only the id, where rules do not refuse it like another's", async () => {
    const missing = fresh('missing');
    if (t.h.name === 'embedded') {
      await expect(getUser(missing)).resolves.toEqual({ id: missing });
    } else {
      // A read of a record that is not the caller's tells nothing, not even that it is missing.
      await expect(getUser(missing)).resolves.toBeUndefined();
      expect(fakeDevice.crashReports).toEqual([
        expect.objectContaining({ code: 'permission-denied' }),
      ]);
    }
  });

  it('createUser stores the fields with id = the generated document id', async () => {
    const createdAt = new Date('2026-03-01T10:00:00.000Z');
    const user = await createUser({
      uid: t.h.uid,
      createdAt,
      updatedAt: createdAt,
      platform: 'android',
      deviceID: fresh('device'),
      version: '1.0.0',
      environment: 'production',
      generationCount: 0,
    });
    expect(user?.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const stored = await t.h.read(`users/${user!.id}`);
    expect(stored).toMatchObject({ id: user!.id, uid: t.h.uid, generationCount: 0 });
    // The device-clock date comes back as a stored time of the same moment.
    expect(storedTimeMillis(stored!.createdAt)).toBe(createdAt.getTime());
  });

  it('updateUser without id writes nothing and gives absent', async () => {
    const update = jest.spyOn(t.h.backend.db, 'updateDoc');
    await expect(updateUser({ uid: 'uid-2' })).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });

  it('updateUser writes every field into the existing record, keeping the others', async () => {
    await t.h.put(`users/${t.userId}`, {
      id: t.userId,
      uid: t.h.uid,
      version: 'old',
      deviceID: 'device-1',
      generationCount: 4,
    });
    const user = { id: t.userId, uid: t.h.uid, version: 'new' };
    await expect(updateUser(user)).resolves.toBe(user);
    expect(await t.h.read(`users/${t.userId}`)).toEqual({
      id: t.userId,
      uid: t.h.uid,
      version: 'new',
      deviceID: 'device-1',
      generationCount: 4,
    });
  });

  it.each([
    [
      'updateUserDeviceID',
      () => updateUserDeviceID(t.userId, 'device-2'),
      { deviceID: 'device-2' },
    ],
    [
      'updateUserFCMPushToken',
      () => updateUserFCMPushToken(t.userId, 'token-2'),
      { fcmPushToken: 'token-2' },
    ],
  ])('%s sets its one field', async (_name, run, expected) => {
    await t.h.put(`users/${t.userId}`, { uid: t.h.uid, deviceID: 'device-1' });
    await expect(run()).resolves.toBeUndefined();
    expect(await t.h.read(`users/${t.userId}`)).toEqual({
      uid: t.h.uid,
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
  ])('%s reports a refused database to the crash reporter and gives absent', async (_name, run) => {
    t.h.fail('database', 'rejected');
    await expect(run()).resolves.toBeUndefined();
    expect(fakeDevice.crashReports).toEqual([
      expect.objectContaining({ code: 'permission-denied' }),
    ]);
  });

  it.each([
    ['updateUser', () => updateUser({ id: fresh('gone'), uid: 'uid-1' })],
    ['updateUserDeviceID', () => updateUserDeviceID(fresh('gone'), 'device-2')],
  ])('%s of a record that does not exist reports it and creates nothing', async (_name, run) => {
    await expect(run()).resolves.toBeUndefined();
    expect(fakeDevice.crashReports).toHaveLength(1);
  });

  describe('reclaim', () => {
    // Before the sign-in cases: the listener that authUser leaves would sign in a second time
    // when this case signs out, and a write made under the other uid would never be answered.
    withAuth(
      'a new sign-in after a data wipe claims the record that the device entry leads to',
      async () => {
        const deviceID = fresh('device');
        const user = (await newUser(deviceID))!;
        const before = t.h.uid;
        const uid = await t.h.signInAgain();
        expect(uid).not.toBe(before);
        // The bootstrap's way: the lookup, then the claim of the found record.
        const found = (await getUserByDeviceID(deviceID))!;
        expect(found).toEqual({ id: user.id, deviceID });
        await expect(updateUser({ ...found, uid })).resolves.toBeDefined();
        await expect(getUser(user.id!)).resolves.toMatchObject({
          id: user.id,
          uid,
          deviceID,
          generationCount: 0,
        });
        expect(await t.h.read(`devices/${deviceID}`)).toEqual({ userId: user.id, uid });
        expect(fakeDevice.crashReports).toEqual([]);
      },
    );
  });

  describe('anonymous sign-in', () => {
    withAuth('authUser gives the uid, the same one at the next start', async () => {
      const uid = await authUser();
      expect(uid).toMatch(/^[A-Za-z0-9]+$/);
      await expect(authUser()).resolves.toBe(uid);
    });

    withAuth('authUser reports a failed sign-in and fails with it', async () => {
      t.h.fail('auth', 'unreachable');
      await expect(authUser()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
      expect(fakeDevice.crashReports).toHaveLength(1);
    });
  });
});
