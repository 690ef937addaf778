import { debugLog } from '@/platform/crashReporter';
import { getBackend } from './backend';
import type { DocSnapshot } from '@/services/backend/port';
import { isStoredTime, recordPaths } from './contract';
import { getDownloadURLFromStorage } from './dubs';
import type { Dub } from './types';
import { sameItems } from '@/utils/arrays';

// Live creation records: callback in, unsubscribe out. Nothing is delivered after unsubscribing.

/** One delivered record: `id` first, then the stored fields. */
export function dubFromDelivery(snapshot: DocSnapshot): Dub {
  return { id: snapshot.id, ...snapshot.data };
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

/** One delivered list: each record's stored fields plus `id`, in live order. */
export function dubsFromDelivery(snapshots: readonly DocSnapshot[]): Dub[] {
  return sortByUpdatedAt(snapshots.map((s) => ({ ...s.data, id: s.id })));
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
  const records = new WeakMap<DocSnapshot, Dub>();
  let last: Dub[] = [];
  const recordOf = (snapshot: DocSnapshot) => {
    let dub = records.get(snapshot);
    if (!dub) {
      dub = { ...snapshot.data, id: snapshot.id };
      records.set(snapshot, dub);
    }
    return dub;
  };
  const unsubscribe = getBackend().db.watchQuery(
    recordPaths.dubs(userId),
    undefined,
    (snapshots) => {
      if (closed || !snapshots) return;
      last = sameItems(last, sortByUpdatedAt(snapshots.map(recordOf)));
      onDubs(last);
    },
    (error) => debugLog('error', 'Watching creations failed:', error),
  );
  return () => {
    closed = true;
    unsubscribe();
  };
}
