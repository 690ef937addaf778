import { waitFor } from '@testing-library/react-native';

import { describeContract } from '@test/backends/contractSuite';
import type { DocChange, DocSnapshot, QuerySpec } from '@/services/backend/port';
import { isStoredTime, recordPaths } from '@/services/contract';

// A query watch delivers, beside the whole set of matches, what changed since its previous
// delivery; the live list applies those changes alone, so they must say exactly what changed.

type Delivery = { ids: string[]; snapshots: DocSnapshot[]; changes: DocChange[] };

describeContract('query watch changes', (t) => {
  const dubs = () => recordPaths.dubs(t.userId);
  const dub = (id: string) => recordPaths.dub(t.userId, id);

  function watch(spec?: QuerySpec) {
    const deliveries: Delivery[] = [];
    const stop = t.h.backend.db.watchQuery(dubs(), spec, (snapshots, changes) =>
      deliveries.push({ ids: snapshots.map((s) => s.id), snapshots, changes }),
    );
    const last = () => deliveries[deliveries.length - 1];
    const changesOf = (delivery: Delivery | undefined) =>
      delivery?.changes.map((c) => [c.type, c.snapshot.id]);
    return { deliveries, stop, last, changesOf };
  }

  it('gives the first matches as added, then each add, change and removal as it happens', async () => {
    await t.h.put(dub('a'), { status: 'DRAFT', name: 'a' });
    await t.h.put(dub('b'), { status: 'DRAFT', name: 'b' });
    const w = watch();
    await waitFor(() => expect(w.last()?.ids).toEqual(['a', 'b']));
    expect(w.changesOf(w.last())).toEqual([
      ['added', 'a'],
      ['added', 'b'],
    ]);

    await t.h.put(dub('c'), { status: 'DRAFT', name: 'c' });
    await waitFor(() => expect(w.last()?.ids).toEqual(['a', 'b', 'c']));
    expect(w.changesOf(w.last())).toEqual([['added', 'c']]);

    await t.h.backend.db.updateDoc(dub('a'), { name: 'renamed' });
    await waitFor(() => expect(w.changesOf(w.last())).toEqual([['modified', 'a']]));
    expect(w.last().changes[0].snapshot.data).toMatchObject({ name: 'renamed' });
    expect(w.last().ids).toEqual(['a', 'b', 'c']);

    await t.h.backend.db.deleteDoc(dub('b'));
    await waitFor(() => expect(w.last()?.ids).toEqual(['a', 'c']));
    expect(w.changesOf(w.last())).toEqual([['removed', 'b']]);
    w.stop();
  });

  it('delivers a changed document as the snapshot it puts in the whole set, the others as before', async () => {
    await t.h.put(dub('a'), { status: 'DRAFT' });
    await t.h.put(dub('b'), { status: 'DRAFT' });
    const w = watch();
    await waitFor(() => expect(w.last()?.ids).toEqual(['a', 'b']));
    const before = w.last();

    await t.h.backend.db.updateDoc(dub('b'), { seen: true });
    await waitFor(() => expect(w.changesOf(w.last())).toEqual([['modified', 'b']]));
    const after = w.last();
    expect(after.changes[0].snapshot).toBe(after.snapshots[1]);
    expect(after.snapshots[1].data).toMatchObject({ status: 'DRAFT', seen: true });
    expect(after.snapshots[0]).toBe(before.snapshots[0]);
    w.stop();
  });

  it('gives a document that comes to match a filter as added, and one that stops as removed', async () => {
    await t.h.put(dub('a'), { status: 'DRAFT' });
    await t.h.put(dub('b'), { status: 'DONE' });
    const w = watch({ where: [['status', 'DRAFT']] });
    await waitFor(() => expect(w.last()?.ids).toEqual(['a']));

    await t.h.put(dub('b'), { status: 'DRAFT' });
    await waitFor(() => expect(w.last()?.ids).toEqual(['a', 'b']));
    expect(w.changesOf(w.last())).toEqual([['added', 'b']]);

    await t.h.put(dub('a'), { status: 'DONE' });
    await waitFor(() => expect(w.last()?.ids).toEqual(['b']));
    expect(w.changesOf(w.last())).toEqual([['removed', 'a']]);
    // A removed document is named by the snapshot it was last delivered as.
    expect(w.last().changes[0].snapshot.data).toMatchObject({ status: 'DRAFT' });
    w.stop();
  });

  it('gives a pending server time as a change without the field, and its applied time as another', async () => {
    await t.h.put(dub('a'), { status: 'DRAFT' });
    const w = watch();
    await waitFor(() => expect(w.last()?.ids).toEqual(['a']));

    await t.h.holdWrites();
    void t.h.backend.db.updateDoc(dub('a'), { updatedAt: t.h.backend.db.serverTime() });
    await waitFor(() => expect(w.changesOf(w.last())).toEqual([['modified', 'a']]));
    expect(w.last().changes[0].snapshot.data).not.toHaveProperty('updatedAt');
    const pending = w.deliveries.length;

    await t.h.releaseWrites();
    await waitFor(() => expect(w.deliveries.length).toBeGreaterThan(pending));
    await waitFor(() =>
      expect(isStoredTime(w.last().changes[0]?.snapshot.data?.updatedAt)).toBe(true),
    );
    expect(w.changesOf(w.last())).toEqual([['modified', 'a']]);
    w.stop();
  });
});
