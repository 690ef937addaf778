import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';

import { recordPaths, TRIMMED_VIDEOS_MARKER } from '../../src/services/contract.ts';
import type { Storage } from './storage/port.ts';

// Files nothing needs any more are deleted: uploads (and prepared YouTube clips) that no record
// names once they are a day old, the outputs of attempts that were replaced or abandoned when
// the job ends, and the files of creations that were deleted.

export const ORPHAN_AGE_MS = 24 * 60 * 60 * 1000;
const PREFIXES = ['dubs/', TRIMMED_VIDEOS_MARKER];
/** One worker at a time does the round, at most this often. */
export const CLEANUP_EVERY_MS = 60 * 60 * 1000;
const TASK = 'processorTasks/orphanUploads';
/** Creation folders under `outputs/` checked in one round; the next round goes on from there. */
export const OUTPUT_FOLDERS_A_ROUND = 500;

/**
 * Deletes the uploads no record names among those that turned `maxAgeMs` old since `since` (the
 * last round): each upload is looked up once, when it comes of age, so a round costs what was
 * uploaded since the last, not every upload ever made. Without `since`, every old upload.
 */
export async function deleteOrphanUploads(
  db: Firestore,
  storage: Storage,
  now = Date.now(),
  maxAgeMs = ORPHAN_AGE_MS,
  since?: number,
): Promise<string[]> {
  const deleted: string[] = [];
  for (const prefix of PREFIXES) {
    for await (const { path, updated } of storage.list(prefix)) {
      const cameOfAge = updated.getTime() + maxAgeMs;
      if (cameOfAge > now || (since !== undefined && cameOfAge <= since)) continue;
      const named = await db.collectionGroup('dubs').where('inputPath', '==', path).limit(1).get();
      if (!named.empty) continue;
      await storage.delete(path);
      deleted.push(path);
    }
  }
  return deleted;
}

/** Whether the record still shows the file: its result, captions, picture or input, or the job holding it. */
function shows(data: Record<string, unknown>, path: string): boolean {
  if (path === data.outputPath || path === data.captionsPath || path === data.inputPath)
    return true;
  const held = (data.processing as { jobId?: unknown } | undefined)?.jobId;
  if (typeof held === 'string' && path.split('/')[3] === held) return true;
  const picture = typeof data.previewImageUrl === 'string' ? data.previewImageUrl : '';
  // A download address holds the path encoded; a local one as it is.
  return picture.includes(encodeURIComponent(path)) || picture.includes(path);
}

/**
 * Deletes the files of a creation its record no longer shows: the outputs of other attempts and
 * other submissions (a video a lip sync replaced), the YouTube clips it no longer names, and
 * everything when the record is gone. Listed before the record is read, so a job that starts
 * meanwhile keeps what it writes.
 */
export async function reclaimCreationFiles(
  db: Firestore,
  storage: Storage,
  userId: string,
  dubId: string,
): Promise<string[]> {
  const listed: string[] = [];
  for (const prefix of [
    `outputs/${userId}/${dubId}/`,
    `${TRIMMED_VIDEOS_MARKER}${userId}/${dubId}/`,
  ])
    for await (const { path } of storage.list(prefix)) listed.push(path);
  if (listed.length === 0) return [];
  const data = (await db.doc(recordPaths.dub(userId, dubId)).get()).data();
  const deleted: string[] = [];
  for (const path of listed) {
    if (data && shows(data, path)) continue;
    await storage.delete(path);
    deleted.push(path);
  }
  return deleted;
}

/**
 * The files of deleted creations: a round looks at `OUTPUT_FOLDERS_A_ROUND` creation folders under
 * `outputs/` after `after` (the folder the last round stopped at) and gives where to go on from
 * (undefined: the end, start again).
 */
export async function reclaimDeletedCreations(
  db: Firestore,
  storage: Storage,
  after?: string,
  folders = OUTPUT_FOLDERS_A_ROUND,
): Promise<{ deleted: string[]; next?: string }> {
  const byFolder = new Map<string, string[]>();
  let next: string | undefined;
  for await (const { path } of storage.list('outputs/', after)) {
    const [, userId, dubId] = path.split('/');
    if (!userId || !dubId) continue;
    const folder = `outputs/${userId}/${dubId}/`;
    if (!byFolder.has(folder)) {
      if (byFolder.size >= folders) {
        next = [...byFolder.keys()].at(-1);
        break;
      }
      byFolder.set(folder, []);
    }
    byFolder.get(folder)!.push(path);
  }
  const deleted: string[] = [];
  const entries = [...byFolder];
  for (let i = 0; i < entries.length; i += 100) {
    const page = entries.slice(i, i + 100);
    const refs = page.map(([folder]) => {
      const [, userId, dubId] = folder.split('/');
      return db.doc(recordPaths.dub(userId, dubId));
    });
    const records = await db.getAll(...refs);
    for (const [j, record] of records.entries()) {
      if (record.exists) continue;
      for (const path of page[j][1]) {
        await storage.delete(path);
        deleted.push(path);
      }
    }
  }
  // A folder's name sorts before its files: going on after it would list them again.
  return { deleted, next: next ? `${next}\uffff` : undefined };
}

/**
 * When this worker may do the round now (none has done it within `everyMs`): the time the last
 * round ran and where its sweep of `outputs/` stopped; false when it is not this worker's turn.
 */
export async function takeCleanupTurn(
  db: Firestore,
  everyMs = CLEANUP_EVERY_MS,
): Promise<{ lastRunAt?: number; outputsAfter?: string } | false> {
  const ref = db.doc(TASK);
  return db.runTransaction(async (tx) => {
    const task = await tx.get(ref);
    const last = task.get('lastRunAt');
    if (last instanceof Timestamp && Date.now() - last.toMillis() < everyMs) return false;
    tx.set(ref, { lastRunAt: FieldValue.serverTimestamp() }, { merge: true });
    const after = task.get('outputsAfter');
    return {
      lastRunAt: last instanceof Timestamp ? last.toMillis() : undefined,
      outputsAfter: typeof after === 'string' ? after : undefined,
    };
  });
}

/** Where the next round's sweep of `outputs/` goes on from. */
export async function saveOutputsCursor(db: Firestore, after: string | undefined): Promise<void> {
  await db.doc(TASK).set({ outputsAfter: after ?? FieldValue.delete() }, { merge: true });
}

/** One round of the cleanup, when it is this worker's turn. */
export async function cleanupRound(
  db: Firestore,
  storage: Storage,
  log: (line: string) => void,
): Promise<void> {
  const turn = await takeCleanupTurn(db);
  if (!turn) return;
  const uploads = await deleteOrphanUploads(db, storage, Date.now(), ORPHAN_AGE_MS, turn.lastRunAt);
  if (uploads.length) log(`deleted ${uploads.length} uploads no record names`);
  const { deleted, next } = await reclaimDeletedCreations(db, storage, turn.outputsAfter);
  await saveOutputsCursor(db, next);
  if (deleted.length) log(`deleted ${deleted.length} files of deleted creations`);
}
