import { debugLog } from '@/platform/crashReporter';
import { getBackend } from './backend';
import type { DocSnapshot } from '@/services/backend/port';
import { isStoredTime, recordPaths } from './contract';
import { getDownloadURLFromStorage } from './dubs';
import { parseDub } from './records';
import type { Dub } from './types';
import { sameItems } from '@/utils/arrays';

// Live creation records: callback in, unsubscribe out. Nothing is delivered after unsubscribing.

/** One delivered record: `id` first, then the stored fields; only `id` when it is not a record. */
export function dubFromDelivery(snapshot: DocSnapshot): Dub {
  return { id: snapshot.id, ...(snapshot.exists ? parseDub(snapshot.id, snapshot.data) : {}) };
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
 * Watches one record. Each delivery waits for the download address of its `inputPath`; when
 * lookups finish out of order, a result older than the one delivered is dropped.
 */
export function watchDub(userId: string, dubId: string, onDub: (dub: Dub) => void): Unwatch {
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
        onDub(address ? { ...record, firebaseVideoUrl: address } : record);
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
 * Watches all the user's records, newest change first. A record the backend delivers unchanged
 * keeps its object, and a list equal to the previous one is the previous one.
 */
export function watchDubs(userId: string, onDubs: (dubs: Dub[]) => void): Unwatch {
  let closed = false;
  // Each snapshot is read once; `null` marks one that is not a record.
  const records = new WeakMap<DocSnapshot, Dub | null>();
  let last: Dub[] = [];
  const recordOf = (snapshot: DocSnapshot) => {
    let dub = records.get(snapshot);
    if (dub === undefined) {
      const parsed = parseDub(snapshot.id, snapshot.data);
      dub = parsed ? { ...parsed, id: snapshot.id } : null;
      records.set(snapshot, dub);
    }
    return dub;
  };
  const unsubscribe = getBackend().db.watchQuery(
    recordPaths.dubs(userId),
    undefined,
    (snapshots) => {
      if (closed || !snapshots) return;
      const dubs: Dub[] = [];
      for (const snapshot of snapshots) {
        const dub = recordOf(snapshot);
        if (dub) dubs.push(dub);
      }
      last = sameItems(last, sortByUpdatedAt(dubs));
      onDubs(last);
    },
    (error) => debugLog('error', 'Watching creations failed:', error),
  );
  return () => {
    closed = true;
    unsubscribe();
  };
}
