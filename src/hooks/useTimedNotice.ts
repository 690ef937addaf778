import { useCallback, useEffect, useRef, useState } from 'react';

export type TimedNoticeOptions = {
  /**
   * What showing a notice does while one is shown: `restart` (the default) shows the new one
   * for the whole time again; `keep` leaves the one shown and its time as they are.
   */
  meanwhile?: 'restart' | 'keep';
};

/**
 * A notice shown for `ms` and then gone; leaving the screen stops the timer. Gives what is shown
 * (undefined when nothing) and how to show one.
 */
export function useTimedNotice<T>(
  ms: number,
  { meanwhile = 'restart' }: TimedNoticeOptions = {},
): [T | undefined, (notice: T) => void] {
  const [notice, setNotice] = useState<T>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (next: T) => {
      if (timer.current !== undefined) {
        if (meanwhile === 'keep') return;
        clearTimeout(timer.current);
      }
      setNotice(() => next);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setNotice(undefined);
      }, ms);
    },
    [ms, meanwhile],
  );
  return [notice, show];
}
