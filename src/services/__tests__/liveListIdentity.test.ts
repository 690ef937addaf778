import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { recordPaths } from '@/services/contract';
import { watchDubs } from '@/services/liveQueries';
import type { Dub } from '@/services/types';
import { deriveHomeLists } from '@/screens/Main/derive';

// A change to one record of a long list touches only that record: the others keep their
// objects, and so do the home lists it did not change, so their rows need not draw again.

const USER = 'user-1';
let backend: EmbeddedBackend;
const put = (id: string, fields: DocData) =>
  backend.db.setDoc(recordPaths.dub(USER, id), { updatedAt: backend.db.serverTime(), ...fields });
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  backend = installFreshEmbeddedBackend();
  await put('done1', { status: 'DONE', seen: true });
  await put('done2', { status: 'DONE', seen: true });
  await put('draft', { status: 'DRAFT' });
  await backend.hooks.persisted();
});

it('keeps every record it did not change, and the lists whose records stay the same', async () => {
  const deliveries: Dub[][] = [];
  const stop = watchDubs(USER, (dubs) => deliveries.push(dubs));
  await flush();
  const before = deliveries[deliveries.length - 1];
  const byId = (dubs: Dub[], id: string) => dubs.find((d) => d.id === id);

  await backend.db.updateDoc(recordPaths.dub(USER, 'draft'), { name: 'renamed' });
  await flush();
  const after = deliveries[deliveries.length - 1];
  stop();

  expect(after).not.toBe(before);
  expect(byId(after, 'done1')).toBe(byId(before, 'done1'));
  expect(byId(after, 'done2')).toBe(byId(before, 'done2'));
  expect(byId(after, 'draft')).not.toBe(byId(before, 'draft'));
  expect(byId(after, 'draft')?.name).toBe('renamed');

  const listsBefore = deriveHomeLists(before);
  const listsAfter = deriveHomeLists(after, listsBefore);
  expect(listsAfter.creations).toBe(listsBefore.creations);
  expect(listsAfter.drafts).not.toBe(listsBefore.drafts);
  expect(listsAfter.drafts.map((d) => d.name)).toEqual(['renamed']);
});

it('gives the previous list itself when a delivery changes nothing it holds', () => {
  const a: Dub = { id: 'a', status: 'DONE' };
  const b: Dub = { id: 'b', status: 'DRAFT' };
  const first = deriveHomeLists([a, b]);
  const again = deriveHomeLists([a, b], first);
  expect(again.creations).toBe(first.creations);
  expect(again.drafts).toBe(first.drafts);
  // Moved from one list to the other: both change.
  const moved = deriveHomeLists([a, { ...b, status: 'DONE' }], first);
  expect(moved.drafts).toEqual([]);
  expect(moved.creations.map((d) => d.id)).toEqual(['a', 'b']);
});

it('updates the home lists by the changes of every delivery since they were derived, as made anew', async () => {
  const deliveries: Dub[][] = [];
  const stop = watchDubs(USER, (dubs) => deliveries.push(dubs));
  await flush();
  const drawn = deliveries[deliveries.length - 1];
  const listsDrawn = deriveHomeLists(drawn);

  // Two deliveries (the local write, then its acknowledged time) before the screen draws again.
  await backend.db.updateDoc(recordPaths.dub(USER, 'draft'), {
    status: 'DONE',
    seen: false,
    updatedAt: backend.db.serverTime(),
  });
  await flush();
  const now = deliveries[deliveries.length - 1];
  stop();
  expect(deliveries.indexOf(now) - deliveries.indexOf(drawn)).toBeGreaterThanOrEqual(2);

  const updated = deriveHomeLists(now, listsDrawn);
  expect(updated).toEqual(deriveHomeLists(now));
  expect(updated.creations.map((d) => d.id)).toEqual(['draft', 'done2', 'done1']);
  expect(updated.chipRecords.map((d) => d.id)).toEqual(['draft']);
  expect(updated.drafts).toEqual([]);
  // The records it did not touch are the very objects drawn before.
  expect(updated.creations[1]).toBe(listsDrawn.creations[0]);
});
