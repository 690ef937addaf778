import { debugLog, reportError } from '@/platform/crashReporter';
import { draftsOpenAnywhere } from '@/platform/openDrafts';
import { uuidV4 } from '@/platform/uuid';
import { getBackend } from './backend';
import { recordPaths, UPLOAD_OWNER_METADATA } from './contract';
import { forgetDub, rememberDub } from './dubCache';
import { parseDub } from './records';
import type { DocData } from '@/services/backend/port';
import type { Dub, ServerTimeMarker } from './types';

// Creation records, `users/{userId}/dubs/{dubId}`, and the uploads of their input videos.
// Reads and creation report failures; updates, deletions and address lookups only log them.
// The creation flow's writes are built on these in `creationFlow.ts`; screens call those.

const dubsOf = recordPaths.dubs;
const dubPath = recordPaths.dub;

/** The server-time marker: the database stores its own time in its place. */
export function serverTime(): ServerTimeMarker {
  return getBackend().db.serverTime() as ServerTimeMarker;
}

/** The stored fields as they are (no `id` added); absent when there is no such record. */
export async function getDub(dubId: string, userId: string): Promise<Dub | undefined> {
  try {
    const snapshot = await getBackend().db.getDoc(dubPath(userId, dubId));
    const dub = snapshot.exists ? parseDub(snapshot.id, snapshot.data) : undefined;
    if (dub) rememberDub(userId, { ...dub, id: dubId });
    else if (snapshot.exists === false) forgetDub(userId, dubId);
    return dub;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** A stored time in milliseconds; absent, or a marker not yet applied, sorts before all. */
function millisOf(value: Dub['createdAt']): number {
  if (value instanceof Date) return value.getTime();
  if (value && 'toMillis' in value) return value.toMillis();
  return -Infinity;
}

/**
 * Every record of the user, newest `createdAt` first (those without one last), each with its
 * `id`. Sorted here, not by the query: a database query ordered by a field leaves out every
 * record that lacks it, and such a draft would escape `deleteAllDrafts`.
 */
export async function getDubs(userId: string): Promise<Dub[]> {
  try {
    // Read whole and sorted here: a query ordered by `createdAt` would leave out a record
    // without it, which would then escape the deletion of drafts.
    const snapshots = await getBackend().db.query(dubsOf(userId));
    const dubs: Dub[] = [];
    for (const s of snapshots) {
      const dub = parseDub(s.id, s.data);
      if (dub) dubs.push({ ...dub, id: s.id });
    }
    return dubs.sort((a, b) => millisOf(b.createdAt) - millisOf(a.createdAt) || 0);
  } catch (error) {
    reportError(error);
    return [];
  }
}

/** Reads a local file by a GET on its address. */
export async function getPictureBlob(uri: string): Promise<Blob> {
  try {
    const response = await fetch(uri);
    return await response.blob();
  } catch {
    throw new TypeError('Network request failed');
  }
}

/** Uploads the file to "dubs/" + a fresh UUID + "/" + its name, and gives that path. */
export async function uploadDub(localUri: string): Promise<string> {
  const { storage, auth } = getBackend();
  let path: string;
  let blob: Blob;
  let owner: string | undefined;
  try {
    // The storage rules take an upload only with its uploader's uid, and the processing
    // backend works only from a user's own uploads.
    owner = auth.currentUid();
    if (!owner) throw new Error('Not signed in');
    const fileName = localUri.slice(localUri.lastIndexOf('/') + 1);
    path = `dubs/${uuidV4()}/${fileName}`;
    blob = await getPictureBlob(localUri);
  } catch (error) {
    debugLog('error', 'Upload failed:', error);
    throw error;
  }
  await storage.put(path, blob, { [UPLOAD_OWNER_METADATA]: owner });
  return path;
}

/** Adds a record with the fields (never an `id` field) and gives it with its new `id`. */
export async function createDub(userId: string, fields: Dub): Promise<Dub | undefined> {
  const { id: _id, ...data } = fields;
  try {
    const id = await getBackend().db.addDoc(dubsOf(userId), data as DocData);
    const created: Dub = { ...data, id };
    rememberDub(userId, created);
    return created;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** Writes the given fields into the existing record; absent when it fails or is gone. */
export async function updateDub(
  fields: Dub,
  dubId: string,
  userId: string,
): Promise<Dub | undefined> {
  try {
    const { db } = getBackend();
    const data = { ...fields } as DocData;
    if (fields.status === 'START') {
      // A submission names itself the user's active creation in the same write: the security
      // rules take it only while the creation named before is not in progress.
      await db.updateDocs([
        [dubPath(userId, dubId), data],
        [recordPaths.user(userId), { activeDub: dubId }],
      ]);
    } else {
      await db.updateDoc(dubPath(userId, dubId), data);
    }
    return { ...fields, id: dubId };
  } catch (error) {
    debugLog('error', 'Updating a creation failed:', error);
    return undefined;
  }
}

/** Whether the record is stored; absent when that cannot be read. */
export async function dubExists(dubId: string, userId: string): Promise<boolean | undefined> {
  try {
    return (await getBackend().db.getDoc(dubPath(userId, dubId))).exists;
  } catch (error) {
    debugLog('error', 'Reading a creation failed:', error);
    return undefined;
  }
}

/**
 * Writes only `fields` (with `id`) into the stored record and gives the record as it is now
 * stored. Fields that someone else changed since the caller's copy was made (the processing
 * backend's `inputPath`, say) are kept, never put back. Absent when the record cannot be read
 * or the write fails.
 */
export async function updateDubFields(
  fields: Dub,
  dubId: string,
  userId: string,
): Promise<Dub | undefined> {
  const stored = await getDub(dubId, userId);
  if (!stored) return undefined;
  const written = await updateDub({ ...fields, id: dubId }, dubId, userId);
  if (!written) return undefined;
  const now: Dub = { ...stored, ...fields, id: dubId };
  rememberDub(userId, now);
  return now;
}

/** Asks storage for the download address of the object at `path`; absent when it cannot. */
export async function getFileDownloadUrl(path: string): Promise<string | undefined> {
  try {
    return await getBackend().storage.downloadUrl(path);
  } catch (error) {
    debugLog('error', 'Error getting download URL: ', error);
    return undefined;
  }
}

/** Whether storage says there is no object at `path` (a failed lookup is not taken for that). */
export async function isFileGone(path: string): Promise<boolean> {
  try {
    await getBackend().storage.downloadUrl(path);
    return false;
  } catch (error) {
    return (error as { code?: unknown } | undefined)?.code === 'storage/object-not-found';
  }
}

/** Deletes the record whatever its status; the files stay in storage. */
export async function deleteDraftDub(userId: string, dubId: string): Promise<boolean> {
  try {
    await getBackend().db.deleteDoc(dubPath(userId, dubId));
    forgetDub(userId, dubId);
    return true;
  } catch (error) {
    debugLog('error', 'Deleting a creation failed:', error);
    return false;
  }
}

/** Starts the deletion of every draft without waiting for any of them. */
export async function deleteAllDrafts(userId: string): Promise<void> {
  try {
    const drafts = (await getDubs(userId)).filter((dub) => dub.status === 'DRAFT');
    // A draft open in a flow is still being worked on: another page's, or one this page went
    // on to while the list was read (a Recommended Continue right after Create).
    const open = await draftsOpenAnywhere();
    for (const dub of drafts) {
      if (dub.id && !open.has(dub.id)) void deleteDraftDub(userId, dub.id);
    }
  } catch (error) {
    debugLog('error', 'Deleting drafts failed:', error);
  }
}
