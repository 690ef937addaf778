import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A notice shown for `ms` and then gone: showing another starts the time again, and leaving the
 * screen stops the timer. Gives what is shown (undefined when nothing) and how to show one.
 */
export function useTimedNotice<T>(ms: number): [T | undefined, (notice: T) => void] {
  const [notice, setNotice] = useState<T>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (next: T) => {
      clearTimeout(timer.current);
      setNotice(() => next);
      timer.current = setTimeout(() => setNotice(undefined), ms);
    },
    [ms],
  );
  return [notice, show];
}
