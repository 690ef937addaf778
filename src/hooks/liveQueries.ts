import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { afterFirstFrame } from '@/platform/firstFrame';
import { knownDub } from '@/services/dubCache';
import { watchDub, watchDubs, type Unwatch } from '@/services/liveQueries';
import type { Dub } from '@/services/types';

// Live creation records for screens. A watch is open only while its screen has focus, so a
// screen holds at most one per query and hears nothing once it has lost focus or closed.

type Held<T> = { key: string; value: T };

/**
 * The latest value of a watch opened while the screen has focus. `open` is null when there is
 * nothing to watch. A value delivered for another key (an earlier user or record) is not shown.
 */
function useFocusedWatch<T>(
  key: string,
  open: ((deliver: (value: T) => void) => Unwatch) | null,
): T | undefined {
  const [held, setHeld] = useState<Held<T>>();
  useFocusEffect(
    // `open` is derived from `key` by the callers, so `key` alone decides when to re-open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useCallback(() => (open ? open((value) => setHeld({ key, value })) : undefined), [key]),
  );
  return held?.key === key ? held.value : undefined;
}

/** One record as the screen shows it: absent until known, and absent once `gone`. */
export type LiveDub = { dub: Dub | undefined; loadingDub: boolean; gone: boolean };

/**
 * One record, live while the screen has focus, shown from the latest known state of it until
 * its watch delivers. With no record id `dub` stays absent.
 */
export function useDub(userId: string | undefined, dubId: string | undefined): LiveDub {
  const delivered = useFocusedWatch<{ dub: Dub; exists: boolean }>(
    `${userId ?? ''}/${dubId ?? ''}`,
    userId && dubId
      ? (deliver) => {
          const open = () => watchDub(userId, dubId, (dub, exists) => deliver({ dub, exists }));
          if (!knownDub(userId, dubId)) return open();
          // A known record is drawn from what is known: its watch, whose opening and first
          // address lookup would hold that frame back, opens once the frame is drawn.
          let unwatch: Unwatch | undefined;
          const cancel = afterFirstFrame(() => (unwatch = open()));
          return () => {
            cancel();
            unwatch?.();
          };
        }
      : null,
  );
  if (delivered) {
    const dub = delivered.exists ? delivered.dub : undefined;
    return { dub, loadingDub: false, gone: !delivered.exists };
  }
  const known = userId && dubId ? knownDub(userId, dubId) : undefined;
  return { dub: known, loadingDub: !known, gone: false };
}

/** All the user's records, newest change first, live while the screen has focus. */
export function useDubs(userId: string | undefined): {
  dubs: Dub[] | undefined;
  loadingdubs: boolean;
} {
  const dubs = useFocusedWatch<Dub[]>(
    userId ?? '',
    userId ? (deliver) => watchDubs(userId, deliver) : null,
  );
  return { dubs, loadingdubs: !dubs };
}
