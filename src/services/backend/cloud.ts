import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  type QueryConstraint,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
} from 'firebase/storage';

import { type FirebaseSettings, firebaseSettings } from '@/config';
import { videoContentType } from '@/services/contract';
import { makeAuth } from './cloudAuth';
import type { Backend, DatabasePort, DocChange, DocData, DocSnapshot, QuerySpec } from './port';

// The port on the firebase JS SDK. Loaded only when the cloud settings are given.

/** Set only by tests that run against the local emulators. */
const emulators = {
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
};
const usesEmulators = Boolean(emulators.firestore || emulators.storage || emulators.auth);

// The emulators accept any project whose id starts with "demo-", with no real settings.
const emulatorSettings: FirebaseSettings = {
  apiKey: 'demo-api-key',
  authDomain: 'demo-mivora.firebaseapp.com',
  projectId: 'demo-mivora',
  storageBucket: 'demo-mivora.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:00000000000000000000aa',
};

function settings(): FirebaseSettings {
  return usesEmulators && !firebaseSettings.projectId ? emulatorSettings : firebaseSettings;
}

function hostAndPort(value: string): [string, number] {
  const at = value.lastIndexOf(':');
  return [value.slice(0, at), Number(value.slice(at + 1))];
}

// The platform may already have set up the default app (a native config, a fast refresh).
export const app: FirebaseApp = getApps().length ? getApp() : initializeApp(settings());

function makeFirestore(): Firestore {
  try {
    // Whole in-memory records are written back, and an undefined field in them means "none".
    return initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch {
    return getFirestore(app);
  }
}

export const db: Firestore = makeFirestore();
export const storage: FirebaseStorage = getStorage(app);
export const auth = makeAuth(app);

function connectEmulators(): void {
  try {
    if (emulators.firestore) connectFirestoreEmulator(db, ...hostAndPort(emulators.firestore));
    if (emulators.storage) connectStorageEmulator(storage, ...hostAndPort(emulators.storage));
    if (emulators.auth) {
      connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
    }
  } catch {
    // Already connected.
  }
}
if (usesEmulators) connectEmulators();

/** Stored fields; a server time still pending in a local write reads as absent. */
function visibleData(snapshot: DocumentSnapshot): DocData | undefined {
  const data = snapshot.data();
  if (!data || !snapshot.metadata.hasPendingWrites) return data;
  const estimated = snapshot.data({ serverTimestamps: 'estimate' }) ?? {};
  for (const key of Object.keys(data)) {
    if (data[key] === null && estimated[key] !== null) delete data[key];
  }
  return data;
}

function toSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  const data = visibleData(snapshot);
  return { id: snapshot.id, exists: snapshot.exists(), data };
}

function buildQuery(path: string, spec: QuerySpec | undefined) {
  const constraints: QueryConstraint[] = (spec?.where ?? []).map(([field, value]) =>
    where(field, '==', value),
  );
  if (spec?.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
  return query(collection(db, path), ...constraints);
}

const database: DatabasePort = {
  getDoc: async (path) => toSnapshot(await getDoc(doc(db, path))),
  query: async (path, spec) => (await getDocs(buildQuery(path, spec))).docs.map(toSnapshot),
  addDoc: async (path, data) => (await addDoc(collection(db, path), data as DocumentData)).id,
  newDocId: (path) => doc(collection(db, path)).id,
  setDoc: (path, data) => setDoc(doc(db, path), data as DocumentData),
  updateDoc: (path, data) => updateDoc(doc(db, path), data as DocumentData),
  updateDocs: (updates) => {
    const batch = writeBatch(db);
    for (const [path, data] of updates) batch.update(doc(db, path), data as DocumentData);
    return batch.commit();
  },
  deleteDoc: (path) => deleteDoc(doc(db, path)),
  watchDoc: (path, onNext, onError) =>
    onSnapshot(doc(db, path), (snapshot) => onNext(toSnapshot(snapshot)), onError),
  watchQuery: (path, spec, onNext, onError) => {
    // Only the documents the SDK reports as changed are read again; the others keep the
    // snapshot they were delivered as.
    let delivered = new Map<string, DocSnapshot>();
    return onSnapshot(
      buildQuery(path, spec),
      (snapshot) => {
        const changes: DocChange[] = [];
        const changed = new Map<string, DocSnapshot>();
        for (const change of snapshot.docChanges()) {
          const id = change.doc.id;
          if (change.type === 'removed') {
            changes.push({
              type: 'removed',
              snapshot: delivered.get(id) ?? toSnapshot(change.doc),
            });
            continue;
          }
          const out = toSnapshot(change.doc);
          changed.set(id, out);
          changes.push({ type: change.type, snapshot: out });
        }
        const next = new Map<string, DocSnapshot>();
        const snapshots = snapshot.docs.map((doc) => {
          const out = changed.get(doc.id) ?? delivered.get(doc.id) ?? toSnapshot(doc);
          next.set(doc.id, out);
          return out;
        });
        delivered = next;
        onNext(snapshots, changes);
      },
      onError,
    );
  },
  serverTime: () => serverTimestamp(),
};

export const cloudBackend: Backend = {
  kind: 'cloud',
  db: database,
  storage: {
    put: async (path, data, metadata) => {
      // One upload task; its progress reports are not needed. A file read from the device may
      // carry no type, and the storage rules take only videos.
      await uploadBytesResumable(ref(storage, path), data, {
        contentType: videoContentType(path, data.type),
        customMetadata: metadata,
      });
    },
    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  },
  auth: {
    signInAnonymously: async () => {
      await signInAnonymously(auth);
    },
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? { uid: user.uid } : null)),
    currentUid: () => auth.currentUser?.uid,
  },
};
