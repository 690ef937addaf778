import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { debugLog } from '../platform/crashReporter';
import { getBackend } from './backend';
import type { DocSnapshot } from './backend/port';
import { isStoredTime } from './contract';
import { getDownloadURLFromStorage } from './dubs';
import type { Dub } from './types';

// Live creation records for screens. A subscription is open only while its screen has focus,
// so a screen holds at most one per query and hears nothing once it has lost focus or closed.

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

type Held<T> = { key: string; value: T };

/**
 * Watches one record. Each delivery waits for the download address of its `inputPath`; when
 * lookups finish out of order, a result older than the one shown is dropped. With no record
 * id there is nothing to watch and `dub` stays absent.
 */
export function useDub(
  userId: string | undefined,
  dubId: string | undefined,
): { dub: Dub | undefined; loadingDub: boolean } {
  const key = `${userId ?? ''}/${dubId ?? ''}`;
  const [held, setHeld] = useState<Held<Dub>>();

  useFocusEffect(
    useCallback(() => {
      if (!userId || !dubId) return undefined;
      let closed = false;
      let delivered = 0;
      let shown = 0;
      const unsubscribe = getBackend().db.watchDoc(
        `users/${userId}/dubs/${dubId}`,
        (snapshot) => {
          if (closed || !snapshot) return;
          const sequence = ++delivered;
          const record = dubFromDelivery(snapshot);
          void getDownloadURLFromStorage(record.inputPath).then((address) => {
            if (closed || sequence <= shown) return;
            shown = sequence;
            setHeld({ key, value: address ? { ...record, firebaseVideoUrl: address } : record });
          });
        },
        (error) => debugLog('error', 'Watching a creation failed:', error),
      );
      return () => {
        closed = true;
        unsubscribe();
      };
    }, [userId, dubId, key]),
  );

  const current = held?.key === key ? held : undefined;
  return { dub: current?.value, loadingDub: !current };
}

/** Watches all the user's records, newest change first. */
export function useDubs(userId: string | undefined): {
  dubs: Dub[] | undefined;
  loadingdubs: boolean;
} {
  const key = userId ?? '';
  const [held, setHeld] = useState<Held<Dub[]>>();

  useFocusEffect(
    useCallback(() => {
      if (!userId) return undefined;
      let closed = false;
      const unsubscribe = getBackend().db.watchQuery(
        `users/${userId}/dubs`,
        undefined,
        (snapshots) => {
          if (closed || !snapshots) return;
          setHeld({ key, value: dubsFromDelivery(snapshots) });
        },
        (error) => debugLog('error', 'Watching creations failed:', error),
      );
      return () => {
        closed = true;
        unsubscribe();
      };
    }, [userId, key]),
  );

  const current = held?.key === key ? held : undefined;
  return { dubs: current?.value, loadingdubs: !current };
}
