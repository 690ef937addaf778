import type * as native from './network';

// The browser's own online flag: a reachability probe to an outside host is not wanted here.
export async function isInternetReachable(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

({ isInternetReachable }) satisfies typeof native;
