import type * as native from './network';

// The browser's own online flag: a reachability probe to an outside host is not wanted here.
export async function isInternetReachable(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return () => {};
  const tell = () => listener(navigator.onLine !== false);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

({ isInternetReachable, onNetworkChange }) satisfies typeof native;
