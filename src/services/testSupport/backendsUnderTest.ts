import { installBackend, installFreshEmbeddedBackend } from '@/services/backend';
import { BackendError, type Facility, type FailureMode } from '@/services/backend/embedded';
import type { Backend, DocData } from '@/services/backend/port';

// The backends the service contract runs on: always the embedded one; the cloud SDK too when
// the emulators' variables are set. Each gives the same test controls.

// The cloud SDK under jest: its node build of the database (the React Native one needs
// XMLHttpRequest), the session store's jest double, and no .mjs defaults file.
jest.mock('firebase/firestore', () =>
  jest.requireActual('../../../node_modules/@firebase/firestore/dist/index.node.cjs.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../node_modules/@firebase/util/dist/postinstall.mjs', () => ({
  getDefaultsFromPostinstall: () => undefined,
}));

export type BackendUnderTest = {
  name: 'embedded' | 'cloud';
  backend: Backend;
  /** Storage and sign-in need their own emulators on the cloud. */
  has: { storage: boolean; auth: boolean };
  fail(facility: Facility, mode: FailureMode | null): void;
  /** Later writes apply locally but stay unacknowledged (server times pending) until released. */
  holdWrites(): Promise<void>;
  releaseWrites(): Promise<void>;
  /** Puts documents in place, overwriting. */
  put(path: string, data: DocData): Promise<void>;
  /** Deletes every document of the collections. */
  clearCollections(...paths: string[]): Promise<void>;
  dispose(): Promise<void>;
};

export type BackendTarget = {
  name: 'embedded' | 'cloud';
  has: BackendUnderTest['has'];
  setup(): Promise<BackendUnderTest>;
};

const cloudHas = {
  storage: Boolean(process.env.FIREBASE_STORAGE_EMULATOR_HOST),
  auth: Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST),
};

const embedded: BackendTarget = {
  name: 'embedded',
  has: { storage: true, auth: true },
  async setup() {
    const backend = installFreshEmbeddedBackend();
    return {
      name: 'embedded',
      backend,
      has: { storage: true, auth: true },
      fail: backend.hooks.fail,
      holdWrites: async () => backend.hooks.holdWrites(),
      releaseWrites: backend.hooks.releaseWrites,
      put: (path, data) => backend.db.setDoc(path, data),
      clearCollections: async () => {},
      dispose: async () => {},
    };
  },
};

// Same codes as the embedded store's injected failures, raised in front of the SDK.
const CLOUD_CODES: Record<Facility, Record<FailureMode, string>> = {
  database: { unreachable: 'unavailable', rejected: 'permission-denied' },
  storage: { unreachable: 'storage/retry-limit-exceeded', rejected: 'storage/unauthorized' },
  auth: { unreachable: 'auth/network-request-failed', rejected: 'auth/admin-restricted-operation' },
};

function withFailures(backend: Backend) {
  const modes: Partial<Record<Facility, FailureMode>> = {};
  /** Listening calls, with the place of their error callback. */
  const listens: Record<string, number> = { watchDoc: 2, watchQuery: 3, onAuthStateChanged: -1 };
  // Plain objects with one own method per call, so that tests can spy on them.
  const guard = <T extends object>(facility: Facility, port: T): T => {
    const guarded: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(port)) {
      if (typeof value !== 'function' || key === 'serverTime' || key === 'newDocId') {
        guarded[key] = value;
        continue;
      }
      guarded[key] = (...args: unknown[]) => {
        const mode = modes[facility];
        if (!mode) return value.apply(port, args);
        const error = new BackendError(CLOUD_CODES[facility][mode], `${facility} ${mode}`);
        if (!(key in listens)) return Promise.reject(error);
        const onError = args[listens[key]] as ((e: unknown) => void) | undefined;
        Promise.resolve().then(() => onError?.(error));
        return () => {};
      };
    }
    return guarded as T;
  };
  const wrapped: Backend = {
    kind: backend.kind,
    db: guard('database', backend.db),
    storage: guard('storage', backend.storage),
    auth: guard('auth', backend.auth),
  };
  return { wrapped, modes };
}

const cloud: BackendTarget = {
  name: 'cloud',
  has: cloudHas,
  async setup() {
    const cloudModule =
      require('@/services/backend/cloud') as typeof import('@/services/backend/cloud');
    const firestore = require('firebase/firestore') as typeof import('firebase/firestore');
    const { wrapped, modes } = withFailures(cloudModule.cloudBackend);
    installBackend(wrapped);
    return {
      name: 'cloud',
      backend: wrapped,
      has: cloudHas,
      fail: (facility, mode) => {
        if (mode) modes[facility] = mode;
        else delete modes[facility];
      },
      // Offline, the SDK applies writes to its cache with server times pending, as held writes.
      holdWrites: () => firestore.disableNetwork(cloudModule.db),
      releaseWrites: () => firestore.enableNetwork(cloudModule.db),
      put: (path, data) => cloudModule.cloudBackend.db.setDoc(path, data),
      clearCollections: async (...paths) => {
        for (const path of paths) {
          const docs = await cloudModule.cloudBackend.db.query(path);
          await Promise.all(
            docs.map((d) => cloudModule.cloudBackend.db.deleteDoc(`${path}/${d.id}`)),
          );
        }
      },
      dispose: () => firestore.enableNetwork(cloudModule.db),
    };
  },
};

/** The embedded backend, and the cloud one when its emulators are there. */
export function backendTargets(): BackendTarget[] {
  return process.env.FIRESTORE_EMULATOR_HOST ? [embedded, cloud] : [embedded];
}

/** Ends the cloud SDK's connections so the test process can exit. */
export async function closeCloud(): Promise<void> {
  if (!process.env.FIRESTORE_EMULATOR_HOST) return;
  const cloudModule =
    require('@/services/backend/cloud') as typeof import('@/services/backend/cloud');
  const firestore = require('firebase/firestore') as typeof import('firebase/firestore');
  await firestore.terminate(cloudModule.db);
}
