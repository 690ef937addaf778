import { randomUUID } from 'node:crypto';
import {
  type DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  type Firestore,
  Timestamp,
  type WriteBatch,
} from 'firebase-admin/firestore';

import { type FailureReason, recordPaths } from '../../src/services/contract.ts';
import { type JobKind, jobKindOf } from '../../src/services/jobRequest.ts';

// The record is the work queue: a worker owns a job while the record's `processing` field names
// its job id and the lease has not run out. Every change is one atomic batch of writes, each on
// the condition that its document is still as it was read (compare-and-set): of two workers
// that race for a record one wins and the other is told at once, and a worker that lost its
// claim writes nothing more. (Locking transactions were tried first: claims racing for one
// record waited on each other's locks until the database's lock timeout.)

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
/** `now`: the database's time of the read the record came with. */
export function looksClaimable(data: Record<string, unknown>, now: number): boolean {
  const processing = processingOf(data);
  if (processing && leaseLive(processing, now)) return false;
  return jobKindOf(data, processing?.kind) !== null || processing !== undefined;
}

/** Codes of a write whose condition failed: the document changed since it was read. */
const RACED = new Set([6, 9]); // ALREADY_EXISTS, FAILED_PRECONDITION
const raced = (error: unknown) => RACED.has((error as { code?: unknown })?.code as number);

/** Writes the lock document in the batch, on the condition that it is as read. */
function setLock(batch: WriteBatch, lock: DocumentSnapshot, fields: Record<string, unknown>) {
  if (lock.exists) batch.update(lock.ref, fields, { lastUpdateTime: lock.updateTime! });
  else batch.create(lock.ref, fields);
}

function dropLock(batch: WriteBatch, lock: DocumentSnapshot, jobId: string) {
  if (lock.exists && lock.get('jobId') === jobId)
    batch.delete(lock.ref, { lastUpdateTime: lock.updateTime! });
}

export async function claim(
  db: Firestore,
  ref: DocumentReference,
  worker: string,
  leaseMs: number,
): Promise<ClaimOutcome> {
  const snap = await ref.get();
  const data = snap.data();
  if (!data) return { skipped: 'gone' };
  // Lease ends are the database's time: workers' own clocks need not agree.
  const now = snap.readTime.toMillis();
  const previous = processingOf(data);
  if (previous && leaseLive(previous, now)) return { skipped: 'held' };
  const kind = jobKindOf(data, previous?.kind);
  const batch = db.batch();
  const asRead = { lastUpdateTime: snap.updateTime! };
  const commit = async <T>(outcome: T): Promise<T | { skipped: string }> => {
    try {
      await batch.commit();
      return outcome;
    } catch (error) {
      if (raced(error)) return { skipped: 'raced' };
      throw error;
    }
  };
  if (!kind) {
    // A lease left on a record that is no longer a job (edited meanwhile): cleared.
    if (previous) batch.update(ref, { processing: FieldValue.delete() }, asRead);
    return commit({ skipped: 'not a job' });
  }
  const userId = userIdOf(ref);
  const [lock, user] = await db.getAll(
    db.doc(`${LOCKS}/${userId}`),
    db.doc(recordPaths.user(userId)),
  );
  const attempt = (previous?.attempt ?? 0) + 1;
  const endNow = (reason: FailureReason) => {
    const fields: Record<string, unknown> =
      kind === 'youtube'
        ? { inputPath: 'FAILED' }
        : { status: 'FAILED', failureReason: reason, updatedAt: FieldValue.serverTimestamp() };
    batch.update(ref, { ...fields, processing: FieldValue.delete() }, asRead);
    if (lock.get('dubId') === ref.id) batch.delete(lock.ref, { lastUpdateTime: lock.updateTime! });
    return commit({ ended: reason });
  };
  if (attempt > MAX_ATTEMPTS) return endNow('engine_failed');
  const jobId = randomUUID();
  const leaseExpiresAt = Timestamp.fromMillis(now + leaseMs);
  if (kind !== 'youtube') {
    const held = lock.data();
    if (held && held.dubId !== ref.id && leaseLive(held, now)) return endNow('job_in_progress');
    setLock(batch, lock, { dubId: ref.id, jobId, leaseExpiresAt });
  }
  const processing: Processing = { worker, jobId, leaseExpiresAt, attempt, kind };
  const update: Record<string, unknown> = { processing };
  if (kind === 'lipsync' && data.status === 'START') {
    update.status = 'START_LIPSYNCING';
    update.updatedAt = FieldValue.serverTimestamp();
  }
  batch.update(ref, update, asRead);
  const uid = user.get('uid');
  return commit({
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
  });
}

/**
 * Reads the record (and the user's lock and record), and commits what `build` puts in a batch
 * while the record is still this claim's; read again when someone else wrote in between.
 * False when the claim is lost.
 */
async function whileHeld(
  db: Firestore,
  job: Claim,
  build: (
    batch: WriteBatch,
    docs: { record: DocumentSnapshot; lock: DocumentSnapshot; user: DocumentSnapshot },
  ) => void,
): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    const [record, lock, user] = await db.getAll(
      job.ref,
      db.doc(`${LOCKS}/${job.userId}`),
      db.doc(recordPaths.user(job.userId)),
    );
    if (!record.exists) {
      // Deleted while it ran: the user's lock goes with it, or it would hold off the user's
      // next creation until its lease ran out.
      if (lock.get('jobId') === job.jobId) {
        const release = db.batch();
        dropLock(release, lock, job.jobId);
        await release.commit().catch((error) => {
          if (!raced(error)) throw error;
        });
      }
      return false;
    }
    if (processingOf(record.data())?.jobId !== job.jobId) return false;
    const batch = db.batch();
    build(batch, { record, lock, user });
    try {
      await batch.commit();
      return true;
    } catch (error) {
      if (!raced(error) || attempt >= 5) throw error;
    }
  }
}

/** Extends the lease; false when the job is no longer this claim's (taken over, deleted). */
export async function renew(db: Firestore, job: Claim, leaseMs: number): Promise<boolean> {
  return whileHeld(db, job, (batch, { record, lock }) => {
    const leaseExpiresAt = Timestamp.fromMillis(record.readTime.toMillis() + leaseMs);
    batch.update(
      job.ref,
      { 'processing.leaseExpiresAt': leaseExpiresAt },
      { lastUpdateTime: record.updateTime! },
    );
    if (job.kind !== 'youtube')
      setLock(batch, lock, { dubId: job.dubId, jobId: job.jobId, leaseExpiresAt });
  });
}

/** Writes fields of a job still held; false when the claim is lost. */
export async function write(
  db: Firestore,
  job: Claim,
  fields: Record<string, unknown>,
): Promise<boolean> {
  return whileHeld(db, job, (batch, { record }) => {
    batch.update(job.ref, fields, { lastUpdateTime: record.updateTime! });
  });
}

/**
 * Ends a held job with its last fields and releases the claim and the user's lock; a finished
 * new creation counts in the user's `generationCount` in the same batch. Gives the user's push
 * token, or false when the claim was lost.
 */
export async function finish(
  db: Firestore,
  job: Claim,
  fields: Record<string, unknown>,
  countGeneration: boolean,
): Promise<{ pushToken?: string } | false> {
  let token: unknown;
  const ended = await whileHeld(db, job, (batch, { record, lock, user }) => {
    batch.update(
      job.ref,
      { ...fields, processing: FieldValue.delete() },
      { lastUpdateTime: record.updateTime! },
    );
    dropLock(batch, lock, job.jobId);
    if (countGeneration && user.exists)
      batch.update(user.ref, { generationCount: FieldValue.increment(1) });
    token = user.get('fcmPushToken');
  });
  if (!ended) return false;
  return typeof token === 'string' && token ? { pushToken: token } : {};
}

/**
 * Gives a held job back without counting its attempt (the worker is stopping): the lease ends
 * now, so the next worker takes it at once as the same attempt; the user's lock goes with it.
 */
export async function release(db: Firestore, job: Claim): Promise<boolean> {
  return whileHeld(db, job, (batch, { record, lock }) => {
    batch.update(
      job.ref,
      {
        'processing.attempt': job.attempt - 1,
        'processing.leaseExpiresAt': Timestamp.fromMillis(0),
      },
      { lastUpdateTime: record.updateTime! },
    );
    dropLock(batch, lock, job.jobId);
  });
}
