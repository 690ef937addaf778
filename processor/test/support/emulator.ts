import { randomUUID } from 'node:crypto';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type DocumentReference, type Firestore, getFirestore } from 'firebase-admin/firestore';

import { METADATA_SUFFIX } from '../../src/storage/paths.ts';
import { FAKE_VIDEO } from './fakes.ts';

// Tests that need the database run on the Firestore emulator named by FIRESTORE_EMULATOR_HOST
// (scripts/cloud-suites.sh starts one) and are skipped without it. Each test file uses its
// own project id, so files never see each other's records.

export const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
export const needsEmulator = emulatorHost
  ? {}
  : { skip: 'no Firestore emulator (FIRESTORE_EMULATOR_HOST unset)' };

export const freshProjectId = () => `demo-proc-${randomUUID().slice(0, 8)}`;

/** A database connection of its own, as a worker on another machine would have. */
export function connect(projectId: string) {
  const app = initializeApp({ projectId }, `${projectId}-${randomUUID()}`);
  const db = getFirestore(app);
  return { app, db, close: () => deleteApp(app) };
}

export async function tempDir(prefix: string) {
  return mkdtemp(join(process.env.TMPDIR ?? tmpdir(), prefix));
}

/** Puts a file into the local storage folder as an upload of `owner` would be. */
export async function putUpload(
  storageDir: string,
  path: string,
  bytes: Buffer | string,
  owner?: string,
) {
  const file = join(storageDir, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  const metadata = owner === undefined ? {} : { owner };
  await writeFile(file + METADATA_SUFFIX, JSON.stringify({ contentType: 'video/mp4', metadata }));
}

/** A user record and a submitted creation of theirs; gives the record's path. */
export async function submit(
  db: Firestore,
  userId: string,
  fields: Record<string, unknown>,
  user: Record<string, unknown> = {},
  dubId?: string,
) {
  await db
    .doc(`users/${userId}`)
    .set({ id: userId, uid: userId, generationCount: 0, ...user }, { merge: true });
  const dubs = db.collection(`users/${userId}/dubs`);
  const ref = dubId ? dubs.doc(dubId) : dubs.doc();
  await ref.set({
    status: 'START',
    seen: false,
    hasLipsync: false,
    videoSource: 'gallery',
    ...fields,
  });
  return ref;
}

/** An AI Talk of `userId`, submitted over a fake clip uploaded as theirs at `dubs/{userId}/clip.mp4`. */
export async function submitTalk(db: Firestore, storageDir: string, userId: string) {
  const inputPath = `dubs/${userId}/clip.mp4`;
  await putUpload(storageDir, inputPath, `${FAKE_VIDEO} ${userId}`, userId);
  return submit(db, userId, { type: 'TALK', userInput: 'hello there', inputPath });
}

/** Waits until the check gives a value other than undefined. */
export async function until<T>(
  check: () => Promise<T | undefined>,
  timeoutMs = 30_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the record has ended in "DONE" or "FAILED" and no worker holds it, and gives it. */
export const settled = (ref: DocumentReference, timeoutMs?: number) =>
  until(async () => {
    const data = (await ref.get()).data();
    return data && ['DONE', 'FAILED'].includes(data.status) && !data.processing ? data : undefined;
  }, timeoutMs);
