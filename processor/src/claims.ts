import { randomUUID } from 'node:crypto';
import {
  type DocumentReference,
  FieldValue,
  type Firestore,
  Timestamp,
} from 'firebase-admin/firestore';

import { type FailureReason, recordPaths } from '../../src/services/contract.ts';
import { type JobKind, jobKindOf } from './records.ts';

// The record is the work queue: a worker owns a job while the record's `processing` field names
// its job id and the lease has not run out. Every change to a claimed record checks that claim
// in the same transaction, so a worker that lost its lease writes nothing more.

/** Beside the records: `processorLocks/{userId}` names the one creation of a user in progress. */
export const LOCKS = 'processorLocks';

/** After this many workers took a job up and none finished it, the job fails. */
export const MAX_ATTEMPTS = 3;

export type Claim = {
  kind: JobKind;
  jobId: string;
  attempt: number;
  userId: string;
  dubId: string;
  ref: DocumentReference;
  /** The record's fields as they were when claimed. */
  data: Record<string, unknown>;
  /** The user record's `uid`: the owner its uploads carry. */
  uid: string | undefined;
};

export type Processing = {
  worker: string;
  jobId: string;
  leaseExpiresAt: Timestamp;
  attempt: number;
  kind: JobKind;
};

export type ClaimOutcome =
  | { claimed: Claim }
  /** The claim ended the job at once (a second job of the user, too many attempts). */
  | { ended: FailureReason }
  | { skipped: string };

const processingOf = (data: Record<string, unknown> | undefined): Processing | undefined => {
  const p = data?.processing as Partial<Processing> | undefined;
  return p && typeof p === 'object' && typeof p.jobId === 'string' ? (p as Processing) : undefined;
};

const leaseLive = (p: { leaseExpiresAt?: unknown } | undefined, now: number) =>
  p?.leaseExpiresAt instanceof Timestamp && p.leaseExpiresAt.toMillis() > now;

/** The user id a record of `users/{userId}/dubs/{dubId}` belongs to. */
export const userIdOf = (ref: DocumentReference) => ref.parent.parent?.id ?? '';

/** True when the record, as read, is a job nobody holds (a cheap check before a transaction). */
export function looksClaimable(data: Record<string, unknown>, now = Date.now()): boolean {
  const processing = processingOf(data);
  if (processing && leaseLive(processing, now)) return false;
  return jobKindOf(data, processing?.kind) !== null || processing !== undefined;
}

export async function claim(
  db: Firestore,
  ref: DocumentReference,
  worker: string,
  leaseMs: number,
): Promise<ClaimOutcome> {
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    const data = snap.data();
    if (!data) return { skipped: 'gone' };
    const now = Date.now();
    const previous = processingOf(data);
    if (previous && leaseLive(previous, now)) return { skipped: 'held' };
    const kind = jobKindOf(data, previous?.kind);
    if (!kind) {
      // A lease left on a record that is no longer a job (edited meanwhile): cleared.
      if (previous) tx.update(ref, { processing: FieldValue.delete() });
      return { skipped: 'not a job' };
    }
    const userId = userIdOf(ref);
    const lockRef = db.doc(`${LOCKS}/${userId}`);
    const userRef = db.doc(recordPaths.user(userId));
    const [lockSnap, userSnap] = await Promise.all([tx.get(lockRef), tx.get(userRef)]);
    const attempt = (previous?.attempt ?? 0) + 1;
    const endNow = (reason: FailureReason) => {
      const fields: Record<string, unknown> =
        kind === 'youtube'
          ? { inputPath: 'FAILED' }
          : { status: 'FAILED', failureReason: reason, updatedAt: FieldValue.serverTimestamp() };
      tx.update(ref, { ...fields, processing: FieldValue.delete() });
      if (lockSnap.data()?.dubId === ref.id) tx.delete(lockRef);
      return { ended: reason } as const;
    };
    if (attempt > MAX_ATTEMPTS) return endNow('engine_failed');
    const lock = lockSnap.data();
    const jobId = randomUUID();
    const leaseExpiresAt = Timestamp.fromMillis(now + leaseMs);
    if (kind !== 'youtube') {
      if (lock && lock.dubId !== ref.id && leaseLive(lock, now)) return endNow('job_in_progress');
      tx.set(lockRef, { dubId: ref.id, jobId, leaseExpiresAt });
    }
    const processing: Processing = { worker, jobId, leaseExpiresAt, attempt, kind };
    const update: Record<string, unknown> = { processing };
    if (kind === 'lipsync' && data.status === 'START') {
      update.status = 'START_LIPSYNCING';
      update.updatedAt = FieldValue.serverTimestamp();
    }
    tx.update(ref, update);
    const uid = userSnap.data()?.uid;
    return {
      claimed: {
        kind,
        jobId,
        attempt,
        userId,
        dubId: ref.id,
        ref,
        data,
        uid: typeof uid === 'string' ? uid : undefined,
      },
    };
  });
}

/** Extends the lease; false when the job is no longer this claim's (taken over, deleted). */
export async function renew(db: Firestore, job: Claim, leaseMs: number): Promise<boolean> {
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(job.ref);
    if (processingOf(snap.data())?.jobId !== job.jobId) return false;
    const leaseExpiresAt = Timestamp.fromMillis(Date.now() + leaseMs);
    tx.update(job.ref, { 'processing.leaseExpiresAt': leaseExpiresAt });
    if (job.kind !== 'youtube') {
      tx.set(db.doc(`${LOCKS}/${job.userId}`), {
        dubId: job.dubId,
        jobId: job.jobId,
        leaseExpiresAt,
      });
    }
    return true;
  });
}

/** Writes fields of a job still held; false when the claim is lost. */
export async function write(
  db: Firestore,
  job: Claim,
  fields: Record<string, unknown>,
): Promise<boolean> {
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(job.ref);
    if (processingOf(snap.data())?.jobId !== job.jobId) return false;
    tx.update(job.ref, fields);
    return true;
  });
}

/**
 * Ends a held job with its last fields and releases the claim and the user's lock; a finished
 * new creation counts in the user's `generationCount` in the same transaction. Gives the
 * user's push token, or false when the claim was lost.
 */
export async function finish(
  db: Firestore,
  job: Claim,
  fields: Record<string, unknown>,
  countGeneration: boolean,
): Promise<{ pushToken?: string } | false> {
  return db.runTransaction(async (tx) => {
    const lockRef = db.doc(`${LOCKS}/${job.userId}`);
    const userRef = db.doc(recordPaths.user(job.userId));
    const [snap, lockSnap, userSnap] = await Promise.all([
      tx.get(job.ref),
      tx.get(lockRef),
      tx.get(userRef),
    ]);
    if (processingOf(snap.data())?.jobId !== job.jobId) return false;
    tx.update(job.ref, { ...fields, processing: FieldValue.delete() });
    if (lockSnap.data()?.jobId === job.jobId) tx.delete(lockRef);
    if (countGeneration && userSnap.exists)
      tx.update(userRef, { generationCount: FieldValue.increment(1) });
    const token = userSnap.data()?.fcmPushToken;
    return typeof token === 'string' && token ? { pushToken: token } : {};
  });
}
