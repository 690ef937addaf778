import { debugLog } from '@/platform/crashReporter';
import { getBackend } from './backend';
import type { DocChange, DocSnapshot } from '@/services/backend/port';
import { isStoredTime, recordPaths } from './contract';
import { getDownloadURLFromStorage } from './addresses';
import { forgetDub, rememberDub } from './dubCache';
import { parseDub } from './records';
import type { Dub } from './types';
import { sameItems } from '@/utils/arrays';

// Live creation records: callback in, unsubscribe out. Nothing is delivered after unsubscribing.

/** One delivered record: `id` first, then the stored fields; only `id` when it is not a record. */
export function dubFromDelivery(snapshot: DocSnapshot): Dub {
  return { id: snapshot.id, ...(snapshot.exists ? parseDub(snapshot.id, snapshot.data) : {}) };
}

/**
 * The live order: newest `updatedAt` first; a record whose time is not there (still pending)
 * sorts last; ties by id, the order in which the backend delivers them.
 */
export function liveOrder(a: Dub, b: Dub): number {
  const at = isStoredTime(a.updatedAt) ? a.updatedAt : null;
  const bt = isStoredTime(b.updatedAt) ? b.updatedAt : null;
  if (at && bt) {
    const byTime = bt.seconds - at.seconds || bt.nanoseconds - at.nanoseconds;
    if (byTime) return byTime;
  } else if (at || bt) return at ? -1 : 1;
  const aid = a.id ?? '';
  const bid = b.id ?? '';
  return aid === bid ? 0 : aid < bid ? -1 : 1;
}

/** Newest `updatedAt` first; a record whose time is not there (still pending) sorts last. */
export function sortByUpdatedAt(dubs: readonly Dub[]): Dub[] {
  return dubs
    .map((dub, index) => ({ dub, index, time: isStoredTime(dub.updatedAt) ? dub.updatedAt : null }))
    .sort((a, b) => {
      if (!a.time || !b.time) return a.time ? -1 : b.time ? 1 : a.index - b.index;
      return (
        b.time.seconds - a.time.seconds ||
        b.time.nanoseconds - a.time.nanoseconds ||
        a.index - b.index
      );
    })
    .map(({ dub }) => dub);
}

/** Where `dub` goes in `sorted` (live order): before the first record that does not precede it. */
export function placeOf(sorted: readonly Dub[], dub: Dub): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (liveOrder(sorted[middle], dub) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** How one delivered list differs from the one before it: records that left it and entered it. */
export type DubsChange = { previous: Dub[]; removed: Dub[]; added: Dub[] };

// Set for a list made by applying changes to the list before it, so that what is derived from
// a list can be updated by the records that changed rather than made anew.
const changes = new WeakMap<Dub[], DubsChange>();

/** The records by which `dubs` differs from the list delivered before it, when known. */
export function changeOf(dubs: Dub[]): DubsChange | undefined {
  return changes.get(dubs);
}

/** The changes from `from` to `to`, oldest first; undefined when they are not known. */
export function changesBetween(from: Dub[], to: Dub[]): DubsChange[] | undefined {
  const steps: DubsChange[] = [];
  for (let at: Dub[] = to; at !== from;) {
    const change = changes.get(at);
    if (!change) return undefined;
    steps.push(change);
    at = change.previous;
  }
  return steps.reverse();
}

/** One delivered list: each record's stored fields plus `id`, in live order; non-records left out. */
export function dubsFromDelivery(snapshots: readonly DocSnapshot[]): Dub[] {
  const dubs: Dub[] = [];
  for (const s of snapshots) {
    const dub = parseDub(s.id, s.data);
    if (dub) dubs.push({ ...dub, id: s.id });
  }
  return sortByUpdatedAt(dubs);
}

export type Unwatch = () => void;

/**
 * Watches one record; a record that is not there comes as its `id` alone, with `exists` false.
 * Each delivery waits for the download address of its `inputPath`; when
 * lookups finish out of order, a result older than the one delivered is dropped.
 */
export function watchDub(
  userId: string,
  dubId: string,
  onDub: (dub: Dub, exists: boolean) => void,
): Unwatch {
  let closed = false;
  let delivered = 0;
  let shown = 0;
  const unsubscribe = getBackend().db.watchDoc(
    recordPaths.dub(userId, dubId),
    (snapshot) => {
      if (closed || !snapshot) return;
      const sequence = ++delivered;
      const record = dubFromDelivery(snapshot);
      void getDownloadURLFromStorage(record.inputPath).then((address) => {
        if (closed || sequence <= shown) return;
        shown = sequence;
        const dub = address ? { ...record, firebaseVideoUrl: address } : record;
        if (snapshot.exists) rememberDub(userId, dub);
        else forgetDub(userId, dubId);
        onDub(dub, snapshot.exists);
      });
    },
    (error) => debugLog('error', 'Watching a creation failed:', error),
  );
  return () => {
    closed = true;
    unsubscribe();
  };
}

/**
 * How many deliveries back the changes of a list are known: a screen that draws only every
 * other delivery (two arrive before it draws) still updates what it shows by the changes.
 */
const KEPT_CHANGES = 4;

/** Past this many changed documents a delivery is read whole rather than change by change. */
const WHOLE_DELIVERY = 16;

/**
 * Watches all the user's records, newest change first. Each delivery is applied by the
 * documents that changed: only they are read, and each is moved to its place in the live order.
 * The other records keep their objects, and a delivery that changes no record gives the
 * previous list itself.
 */
export function watchDubs(userId: string, onDubs: (dubs: Dub[]) => void): Unwatch {
  let closed = false;
  // Each snapshot is read once; `null` marks one that is not a record.
  const records = new WeakMap<DocSnapshot, Dub | null>();
  const recordOf = (snapshot: DocSnapshot) => {
    let dub = records.get(snapshot);
    if (dub === undefined) {
      const parsed = snapshot.exists ? parseDub(snapshot.id, snapshot.data) : undefined;
      dub = parsed ? { ...parsed, id: snapshot.id } : null;
      records.set(snapshot, dub);
      if (dub) rememberDub(userId, dub);
    }
    return dub;
  };
  let last: Dub[] = [];
  const shown = new Map<string, Dub>();

  const readWhole = (snapshots: readonly DocSnapshot[]) => {
    shown.clear();
    const dubs: Dub[] = [];
    for (const snapshot of snapshots) {
      const dub = recordOf(snapshot);
      if (!dub) continue;
      dubs.push(dub);
      shown.set(snapshot.id, dub);
    }
    return sameItems(last, dubs.sort(liveOrder));
  };

  /** The list with the changes applied; undefined when it does not hold what it showed. */
  const apply = (documentChanges: readonly DocChange[]): Dub[] | undefined => {
    const next = last.slice();
    const removed: Dub[] = [];
    const added: Dub[] = [];
    for (const { type, snapshot } of documentChanges) {
      const held = shown.get(snapshot.id);
      const dub = type === 'removed' ? null : recordOf(snapshot);
      if (dub === held || (!dub && !held)) continue;
      if (held) {
        const at = placeOf(next, held);
        const index = next[at] === held ? at : next.indexOf(held);
        if (index < 0) return undefined;
        next.splice(index, 1);
        shown.delete(snapshot.id);
        removed.push(held);
      }
      if (dub) {
        next.splice(placeOf(next, dub), 0, dub);
        shown.set(snapshot.id, dub);
        added.push(dub);
      }
    }
    if (!removed.length && !added.length) return last;
    changes.set(next, { previous: last, removed, added });
    // Only the last few steps are kept, so that the lists before them can go.
    let older: Dub[] | undefined = next;
    for (let i = 0; i < KEPT_CHANGES && older; i++) older = changes.get(older)?.previous;
    if (older) changes.delete(older);
    return next;
  };

  const unsubscribe = getBackend().db.watchQuery(
    recordPaths.dubs(userId),
    undefined,
    (snapshots, documentChanges) => {
      if (closed || !snapshots) return;
      const whole = !documentChanges || documentChanges.length > WHOLE_DELIVERY || !last.length;
      last = (!whole && apply(documentChanges)) || readWhole(snapshots);
      onDubs(last);
    },
    (error) => debugLog('error', 'Watching creations failed:', error),
  );
  return () => {
    closed = true;
    unsubscribe();
  };
}
