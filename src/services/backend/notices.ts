// What the backend has to tell the user about the device's copy of the data: the app shows
// each notice briefly. Only the embedded backend, which keeps everything on the device, has any.

export type StorageNotice =
  /** Stored data could not be read: a copy was kept aside and the app started without it. */
  | 'unreadableKeptAside'
  /** A change could not be written to the device. */
  | 'saveFailed'
  /** A change could not be written because the device storage is full. */
  | 'storageFull';

type Listener = (notice: StorageNotice) => void;

const listeners = new Set<Listener>();
/** Notices given before anyone listened, so the app still shows them once it is up. */
const early: StorageNotice[] = [];

export function announceStorageNotice(notice: StorageNotice): void {
  if (listeners.size === 0) {
    if (!early.includes(notice)) early.push(notice);
    return;
  }
  for (const listener of [...listeners]) listener(notice);
}

export function onStorageNotice(listener: Listener): () => void {
  listeners.add(listener);
  for (const notice of early.splice(0)) listener(notice);
  return () => {
    listeners.delete(listener);
  };
}
