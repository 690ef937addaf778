import { installBackend } from '@/services/backend';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import { BackendError, FAILURE_CODES, type Facility, type FailureMode } from '@/embedded';
import type { Backend, DocData } from '@/services/backend/port';

// The backends the service contract runs on: always the embedded one; the cloud SDK too when
// the emulators' variables are set. Each gives the same test controls.

/**
 * The signed-in user of a cloud run without the Authentication emulator: the database
 * emulator takes its unsigned token as a sign-in. With that emulator the run signs in for real.
 */
export const CLOUD_TEST_UID = 'contract-suite-user';
const authEmulator = Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST);

// The cloud SDK under jest: its node build of the database (the React Native one needs
// XMLHttpRequest), the session store's jest double, and no .mjs defaults file. The app's
// connection to the emulator carries the signed-in user's token (the test user's, without the
// Authentication emulator), so the security rules judge its calls as they would the app's.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual(
    '../../node_modules/@firebase/firestore/dist/index.node.cjs.js',
  ) as typeof import('firebase/firestore');
  return {
    ...actual,
    connectFirestoreEmulator: (
      ...[db, host, port, options]: Parameters<typeof actual.connectFirestoreEmulator>
    ) =>
      actual.connectFirestoreEmulator(
        db,
        host,
        port,
        options ??
          (process.env.FIREBASE_AUTH_EMULATOR_HOST
            ? undefined
            : {
                mockUserToken: {
                  sub: CLOUD_TEST_UID,
                  user_id: CLOUD_TEST_UID,
                  firebase: { sign_in_provider: 'anonymous', identities: {} },
                },
              }),
      ),
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../node_modules/@firebase/util/dist/postinstall.mjs', () => ({
  getDefaultsFromPostinstall: () => undefined,
}));

// The Authentication emulator is reached by fetch: Node's own, where the environment hands it
// over (React Native's in jest never answers).
declare const nodeFetch: Record<'fetch' | 'Headers' | 'Request' | 'Response', unknown> | undefined;
if (process.env.FIREBASE_AUTH_EMULATOR_HOST && typeof nodeFetch !== 'undefined') {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}

export type BackendUnderTest = {
  name: 'embedded' | 'cloud';
  backend: Backend;
  /** The uid the services are signed in with; records the tests set up belong to it. */
  uid: string;
  /** Storage and sign-in need their own emulators on the cloud. */
  has: { storage: boolean; auth: boolean };
  fail(facility: Facility, mode: FailureMode | null): void;
  /** Ends the session and signs in anew, as a new installation does; gives the new uid. */
  signInAgain(): Promise<string>;
  /** Later writes apply locally but stay unacknowledged (server times pending) until released. */
  holdWrites(): Promise<void>;
  releaseWrites(): Promise<void>;
  /** Puts documents in place, overwriting, past any security rule. */
  put(path: string, data: DocData): Promise<void>;
  /** The stored fields, read past any security rule; undefined for a missing document. */
  read(path: string): Promise<DocData | undefined>;
  /** Deletes every document of the collections. */
  clearCollections(...paths: string[]): Promise<void>;
  /** Ends the test: nothing held, no write of it still in flight. */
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
    // Signed in as the app is by its start-up: uploads carry the uploader's uid.
    await backend.auth.signInAnonymously();
    return {
      name: 'embedded',
      backend,
      uid: backend.auth.currentUid()!,
      has: { storage: true, auth: true },
      fail: backend.hooks.fail,
      holdWrites: async () => backend.hooks.holdWrites(),
      releaseWrites: backend.hooks.releaseWrites,
      signInAgain: async () => {
        await backend.hooks.signOut();
        await backend.auth.signInAnonymously();
        return backend.auth.currentUid()!;
      },
      put: (path, data) => backend.db.setDoc(path, data),
      read: async (path) => (await backend.db.getDoc(path)).data,
      clearCollections: async () => {},
      dispose: async () => {},
    };
  },
};

/** The embedded store's injected failures, raised in front of the SDK with the same codes. */
function withFailures(backend: Backend) {
  const modes: Partial<Record<Facility, FailureMode>> = {};
  /** Listening calls, with the place of their error callback. */
  const listens: Record<string, number> = { watchDoc: 2, watchQuery: 3, onAuthStateChanged: -1 };
  // Plain objects with one own method per call, so that tests can spy on them.
  const guard = <T extends object>(facility: Facility, port: T): T => {
    const guarded: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(port)) {
      if (typeof value !== 'function' || ['serverTime', 'newDocId', 'currentUid'].includes(key)) {
        guarded[key] = value;
        continue;
      }
      guarded[key] = (...args: unknown[]) => {
        const mode = modes[facility];
        if (!mode) return value.apply(port, args);
        const error = new BackendError(...FAILURE_CODES[facility][mode]);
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

type CloudModule = typeof import('@/services/backend/cloud');
type FirestoreModule = typeof import('firebase/firestore');
type AppModule = typeof import('firebase/app');

const cloudModule = () => require('@/services/backend/cloud') as CloudModule;
const firestoreSdk = () => require('firebase/firestore') as FirestoreModule;

/**
 * Loads the cloud SDK once, ahead of the first case: with a cold transform cache (a fresh
 * machine) compiling it takes longer than a case may.
 */
export function loadCloudSdk(): void {
  if (!process.env.FIRESTORE_EMULATOR_HOST) return;
  cloudModule();
  firestoreSdk();
}

let admin: import('firebase/firestore').Firestore | undefined;

/** A second connection that the emulator lets past the rules ("owner"), for fixtures. */
function adminDb() {
  if (admin) return admin;
  const { initializeApp } = require('firebase/app') as AppModule;
  const firestore = firestoreSdk();
  const app = initializeApp({ projectId: cloudModule().app.options.projectId }, 'contract-admin');
  admin = firestore.getFirestore(app);
  const [host, port] = process.env.FIRESTORE_EMULATOR_HOST!.split(':');
  firestore.connectFirestoreEmulator(admin, host, Number(port), { mockUserToken: 'owner' });
  return admin;
}

const cloud: BackendTarget = {
  name: 'cloud',
  has: cloudHas,
  async setup() {
    const { cloudBackend, db, auth } = cloudModule();
    const firestore = firestoreSdk();
    const authSdk = require('firebase/auth') as typeof import('firebase/auth');
    if (authEmulator && !auth.currentUser) await authSdk.signInAnonymously(auth);
    // Refused and failed writes are cases of the suite; the SDK logs each as a warning.
    firestore.setLogLevel('error');
    const { wrapped, modes } = withFailures(
      authEmulator
        ? cloudBackend
        : {
            ...cloudBackend,
            // The database connection carries the test user's token in place of a sign-in.
            auth: { ...cloudBackend.auth, currentUid: () => CLOUD_TEST_UID },
          },
    );
    installBackend(wrapped);
    let held = false;
    const fixtures = adminDb();
    return {
      name: 'cloud',
      backend: wrapped,
      uid: authEmulator ? auth.currentUser!.uid : CLOUD_TEST_UID,
      has: cloudHas,
      fail: (facility, mode) => {
        if (mode) modes[facility] = mode;
        else delete modes[facility];
      },
      // Offline, the SDK applies writes to its cache with server times pending, as held writes.
      signInAgain: async () => {
        await authSdk.signOut(auth);
        await authSdk.signInAnonymously(auth);
        return auth.currentUser!.uid;
      },
      holdWrites: async () => {
        held = true;
        await firestore.disableNetwork(db);
      },
      releaseWrites: async () => {
        held = false;
        await firestore.enableNetwork(db);
      },
      put: (path, data) => firestore.setDoc(firestore.doc(fixtures, path), data),
      read: async (path) => (await firestore.getDoc(firestore.doc(fixtures, path))).data(),
      clearCollections: async (...paths) => {
        for (const path of paths) {
          const docs = await firestore.getDocs(firestore.collection(fixtures, path));
          await Promise.all(docs.docs.map((d) => firestore.deleteDoc(d.ref)));
        }
      },
      dispose: async () => {
        // Only after holdWrites: the SDK's enableNetwork on a network that is already on marks
        // its open write stream as not started and opens a second one, and the answer to a
        // write still in flight on the first then fails its handshake check ("INTERNAL
        // ASSERTION FAILED: Unexpected state"), which stops the SDK for good.
        if (held) await firestore.enableNetwork(db);
        held = false;
        // Writes a test started without waiting (deleteAllDrafts) end before the next test.
        await firestore.waitForPendingWrites(db);
      },
    };
  },
};

// Now and then the Firestore emulator garbles a listener's stream after a reconnect
// ("RESOURCE_EXHAUSTED: Received message larger than max", an open emulator bug,
// firebase-tools#8654), and the SDK then backs off for a minute: a case on the emulator that
// fails is run again, and fails only if it fails every time.
if (process.env.FIRESTORE_EMULATOR_HOST) jest.retryTimes(2, { logErrorsBeforeRetry: true });

/** The embedded backend, and the cloud one when its emulators are there. */
export function backendTargets(): BackendTarget[] {
  return process.env.FIRESTORE_EMULATOR_HOST ? [embedded, cloud] : [embedded];
}

/** Ends the cloud SDK's connections and apps, so the test process exits by itself. */
export async function closeCloud(): Promise<void> {
  if (!process.env.FIRESTORE_EMULATOR_HOST) return;
  const { deleteApp } = require('firebase/app') as AppModule;
  const firestore = firestoreSdk();
  const { app, db } = cloudModule();
  await firestore.terminate(db);
  await deleteApp(app);
  if (admin) {
    await firestore.terminate(admin);
    await deleteApp(admin.app);
    admin = undefined;
  }
}
