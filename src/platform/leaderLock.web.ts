import { debugLog } from './crashReporter';
import type * as native from './leaderLock';

// The lock is held for as long as the page lives, or until the returned function is called;
// the browser hands it to the next waiting page when this one closes.
export const whenLeader = (name: string, lead: () => () => void) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    debugLog('warn', 'No Web Locks: this page leads without asking the others');
    return lead();
  }
  let release = () => {};
  let stop: (() => void) | undefined;
  let ended = false;
  const held = new Promise<void>((resolve) => (release = resolve));
  const controller = new AbortController();
  locks
    .request(name, { signal: controller.signal }, async () => {
      if (ended) return;
      stop = lead();
      await held;
    })
    .catch((error: unknown) => {
      if (!ended) debugLog('warn', `Leader lock ${name} not taken:`, error);
    });
  return () => {
    ended = true;
    stop?.();
    controller.abort();
    release();
  };
};

({ whenLeader }) satisfies typeof native;
