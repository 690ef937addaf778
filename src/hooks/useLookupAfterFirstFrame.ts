import { useEffect } from 'react';

import { afterFirstFrame } from '@/platform/firstFrame';

/**
 * Asks `lookup` once the screen's first frame is drawn (asked from the first render's effects, a
 * lookup holds that frame back) and hands its answer to `use`, unless the screen has gone or
 * asked again meanwhile. Asks again when `key` changes.
 */
export function useLookupAfterFirstFrame<T>(
  lookup: () => Promise<T>,
  use: (answer: T) => void,
  key?: unknown,
): void {
  useEffect(() => {
    let current = true;
    const cancel = afterFirstFrame(() => void lookup().then((answer) => current && use(answer)));
    return () => {
      current = false;
      cancel();
    };
    // The lookup and its use as they were when `key` took its value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
