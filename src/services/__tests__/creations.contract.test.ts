import { fakeDevice } from '@test/fakeDevice';
import { describeContract, eventually, fresh } from '@test/backends/contractSuite';
import { DUB_STATUSES, isStoredTime, recordPaths } from '@/services/contract';
import {
  createDub,
  deleteAllDrafts,
  deleteDraftDub,
  getDub,
  getDubs,
  serverTime,
  updateDub,
} from '@/services/dubs';
import type { Dub, DubStatus, StoredTime } from '@/services/types';

// Creation records: creating, reading, updating and deleting, on every backend at hand.

describeContract('creation records', (t) => {
  const draft = (fields: Dub = {}): Dub => ({
    inputPath: 'samples/in.mp4',
    status: 'DRAFT',
    createdAt: serverTime(),
    updatedAt: serverTime(),
    hasLipsync: false,
    seen: false,
    videoSource: 'recommended',
    ...fields,
  });

  /** A record in any status, put in place as the processing backend would leave it. */
  const recordIn = async (status: DubStatus) => {
    const id = fresh('dub');
    await t.h.put(recordPaths.dub(t.userId, id), {
      inputPath: 'samples/in.mp4',
      status,
      createdAt: new Date(),
      updatedAt: new Date(),
    });
    return id;
  };

  it('createDub writes the fields without an id and gives them with the new id', async () => {
    const created = await createDub(t.userId, draft({ id: 'ignored' }));
    expect(created?.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const stored = await getDub(created!.id!, t.userId);
    expect(stored).not.toHaveProperty('id');
    expect(stored).toMatchObject({ status: 'DRAFT', videoSource: 'recommended' });
    expect(isStoredTime(stored!.createdAt)).toBe(true);
  });

  it("a submission names the creation the user record's active one in the same write", async () => {
    const first = (await createDub(t.userId, draft()))!;
    await expect(
      updateDub({ ...first, status: 'START' }, first.id!, t.userId),
    ).resolves.toBeDefined();
    expect(await t.h.read(recordPaths.user(t.userId))).toMatchObject({ activeDub: first.id });
    // A step that is no submission leaves it.
    const second = (await createDub(t.userId, draft()))!;
    await updateDub({ ...second, seen: true }, second.id!, t.userId);
    expect(await t.h.read(recordPaths.user(t.userId))).toMatchObject({ activeDub: first.id });
  });

  it('a second submission while the first is in progress is refused, and taken once the first has ended', async () => {
    const first = (await createDub(t.userId, draft()))!;
    const second = (await createDub(t.userId, draft()))!;
    await updateDub({ status: 'START' }, first.id!, t.userId);
    await expect(updateDub({ status: 'START' }, second.id!, t.userId)).resolves.toBeUndefined();
    expect(await t.h.read(recordPaths.dub(t.userId, second.id!))).toMatchObject({
      status: 'DRAFT',
    });
    expect(await t.h.read(recordPaths.user(t.userId))).toMatchObject({ activeDub: first.id });

    await t.h.put(recordPaths.dub(t.userId, first.id!), {
      ...(await t.h.read(recordPaths.dub(t.userId, first.id!))),
      status: 'FAILED',
    });
    await expect(updateDub({ status: 'START' }, second.id!, t.userId)).resolves.toBeDefined();
    expect(await t.h.read(recordPaths.user(t.userId))).toMatchObject({ activeDub: second.id });
  });

  it('a record updated from the copy its creation gave stores its id and the update time as createdAt', async () => {
    const created = (await createDub(t.userId, draft()))!;
    const before = (await getDub(created.id!, t.userId))!.createdAt as StoredTime;
    await updateDub({ ...created, status: 'START' }, created.id!, t.userId);
    const after = (await getDub(created.id!, t.userId))!;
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
    await expect(getDub(fresh('missing'), t.userId)).resolves.toBeUndefined();
    expect(fakeDevice.crashReports).toEqual([]);
    t.h.fail('database', 'unreachable');
    await expect(getDub('any', t.userId)).resolves.toBeUndefined();
    expect(fakeDevice.crashReports).toHaveLength(1);
  });

  it('getDubs gives the records newest createdAt first, each with its id', async () => {
    const first = (await createDub(t.userId, draft({ name: 'first' })))!;
    const second = (await createDub(t.userId, draft({ name: 'second' })))!;
    const dubs = await getDubs(t.userId);
    expect(dubs.map((d) => [d.id, d.name])).toEqual([
      [second.id, 'second'],
      [first.id, 'first'],
    ]);
    t.h.fail('database', 'rejected');
    await expect(getDubs(t.userId)).resolves.toEqual([]);
    expect(fakeDevice.crashReports).toHaveLength(1);
  });

  it('updateDub writes the given fields and keeps the rest', async () => {
    const created = (await createDub(t.userId, draft({ name: 'AI Dub-0' })))!;
    await expect(updateDub({ seen: true }, created.id!, t.userId)).resolves.toEqual({
      seen: true,
      id: created.id,
    });
    expect(await getDub(created.id!, t.userId)).toMatchObject({ seen: true, name: 'AI Dub-0' });
  });

  it('updateDub on a deleted record gives absent and only writes the debug log', async () => {
    const created = (await createDub(t.userId, draft()))!;
    await deleteDraftDub(t.userId, created.id!);
    await expect(
      updateDub({ ...created, seen: true }, created.id!, t.userId),
    ).resolves.toBeUndefined();
    expect(fakeDevice.crashReports).toEqual([]);
    expect(fakeDevice.debugLogs).toHaveLength(1);
    await expect(getDub(created.id!, t.userId)).resolves.toBeUndefined();
  });

  it.each(DUB_STATUSES)('deleteDraftDub deletes a record in %s', async (status) => {
    const id = await recordIn(status);
    await expect(deleteDraftDub(t.userId, id)).resolves.toBe(true);
    await expect(getDub(id, t.userId)).resolves.toBeUndefined();
  });

  it('deleteDraftDub gives false and only logs when the database refuses', async () => {
    t.h.fail('database', 'rejected');
    await expect(deleteDraftDub(t.userId, 'any')).resolves.toBe(false);
    expect(fakeDevice.crashReports).toEqual([]);
    expect(fakeDevice.debugLogs).toHaveLength(1);
  });

  it('deleteAllDrafts deletes the drafts and leaves every other status alone', async () => {
    for (const status of DUB_STATUSES) await recordIn(status);
    await createDub(t.userId, draft({ status: 'DRAFT' }));
    await deleteAllDrafts(t.userId);
    await eventually(async () => {
      const left = (await getDubs(t.userId)).map((d) => d.status).sort();
      expect(left).toEqual(DUB_STATUSES.filter((s) => s !== 'DRAFT').sort());
    });
  });
});
