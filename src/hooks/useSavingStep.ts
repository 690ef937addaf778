import { useCallback, useRef, useState } from 'react';

// A step of the creation flow that stores something before it moves on. While one attempt is
// under way further presses are ignored; an attempt that could not store leaves `failed` on
// until the next one, so the screen can say so and the same press retries.

export function useSavingStep(): {
  failed: boolean;
  /** Runs `step`, which tells whether it stored what it had to (or had nothing to store). */
  run: (step: () => Promise<boolean>) => Promise<void>;
} {
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async (step: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    setFailed(false);
    try {
      setFailed(!(await step()));
    } catch {
      setFailed(true);
    } finally {
      busy.current = false;
    }
  }, []);
  return { failed, run };
}
