import { createId } from '@/utils/ids';
import type { Backend, DatabasePort, DocData, Unsubscribe } from './port';
import { isServerTimeMarker, serverTimeMarker } from './serverTimeMarker';

// The cloud backend behind an async import: the firebase SDK is fetched on first use, so the
// first screen's bundle never carries it. Calls made meanwhile wait for it.

type Cloud = Backend;

/** Our marker stands for the SDK's server-time value until the write reaches the SDK. */
function forCloud(data: DocData, backend: Cloud): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data))
    out[key] = isServerTimeMarker(value) ? backend.db.serverTime() : value;
  return out;
}

/** A backend that loads the real one on first use. */
export function createLazyBackend(load: () => Promise<Cloud>): Backend {
  let loading: Promise<Cloud> | undefined;
  // Known once loaded; nothing is signed in before then.
  let loaded: Cloud | undefined;
  const cloud = () =>
    (loading ??= load().then((backend) => {
      loaded = backend;
      return backend;
    }));

  function watchLater(open: (backend: Cloud) => Unsubscribe, onError?: (e: unknown) => void) {
    let closed = false;
    let close: Unsubscribe | undefined;
    cloud().then((backend) => {
      if (!closed) close = open(backend);
    }, onError);
    return () => {
      closed = true;
      close?.();
    };
  }

  const db: DatabasePort = {
    getDoc: async (path) => (await cloud()).db.getDoc(path),
    query: async (path, spec) => (await cloud()).db.query(path, spec),
    addDoc: async (path, data) => {
      const backend = await cloud();
      return backend.db.addDoc(path, forCloud(data, backend));
    },
    // The database's generated ids are 20 random letters and digits, made on the client too.
    newDocId: () => createId(20),
    setDoc: async (path, data) => {
      const backend = await cloud();
      return backend.db.setDoc(path, forCloud(data, backend));
    },
    updateDoc: async (path, data) => {
      const backend = await cloud();
      return backend.db.updateDoc(path, forCloud(data, backend));
    },
    updateDocs: async (updates) => {
      const backend = await cloud();
      return backend.db.updateDocs(
        updates.map(([path, data]) => [path, forCloud(data, backend)] as [string, DocData]),
      );
    },
    deleteDoc: async (path) => (await cloud()).db.deleteDoc(path),
    watchDoc: (path, onNext, onError) =>
      watchLater((backend) => backend.db.watchDoc(path, onNext, onError), onError),
    watchQuery: (path, spec, onNext, onError) =>
      watchLater((backend) => backend.db.watchQuery(path, spec, onNext, onError), onError),
    serverTime: serverTimeMarker,
  };

  return {
    kind: 'cloud',
    db,
    storage: {
      put: async (path, data, metadata) => (await cloud()).storage.put(path, data, metadata),
      downloadUrl: async (path) => (await cloud()).storage.downloadUrl(path),
    },
    auth: {
      signInAnonymously: async () => (await cloud()).auth.signInAnonymously(),
      onAuthStateChanged: (listener) =>
        watchLater((backend) => backend.auth.onAuthStateChanged(listener)),
      currentUid: () => loaded?.auth.currentUid(),
    },
  };
}

export const lazyCloudBackend = createLazyBackend(() =>
  import('./cloud').then((module) => module.cloudBackend),
);
