import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';

import { TRIMMED_VIDEOS_MARKER } from '../../src/services/contract.ts';
import type { Storage } from './storage/port.ts';

// Uploads (and prepared YouTube clips) that no record names are deleted once they are a day
// old: a user who abandons a draft, or never writes one, leaves nothing behind for long.

export const ORPHAN_AGE_MS = 24 * 60 * 60 * 1000;
const PREFIXES = ['dubs/', TRIMMED_VIDEOS_MARKER];
/** One worker at a time does the round, at most this often. */
export const CLEANUP_EVERY_MS = 60 * 60 * 1000;
const TASK = 'processorTasks/orphanUploads';

export async function deleteOrphanUploads(
  db: Firestore,
  storage: Storage,
  now = Date.now(),
  maxAgeMs = ORPHAN_AGE_MS,
): Promise<string[]> {
  const deleted: string[] = [];
  for (const prefix of PREFIXES) {
    for await (const { path, updated } of storage.list(prefix)) {
      if (now - updated.getTime() < maxAgeMs) continue;
      const named = await db.collectionGroup('dubs').where('inputPath', '==', path).limit(1).get();
      if (!named.empty) continue;
      await storage.delete(path);
      deleted.push(path);
    }
  }
  return deleted;
}

/** True when this worker may do the round now: none has done it within `everyMs`. */
export async function takeCleanupTurn(db: Firestore, everyMs = CLEANUP_EVERY_MS) {
  const ref = db.doc(TASK);
  return db.runTransaction(async (tx) => {
    const last = (await tx.get(ref)).get('lastRunAt');
    if (last instanceof Timestamp && Date.now() - last.toMillis() < everyMs) return false;
    tx.set(ref, { lastRunAt: FieldValue.serverTimestamp() });
    return true;
  });
}
