import {
  type DocumentReference,
  FieldValue,
  type Query,
  type QuerySnapshot,
} from 'firebase-admin/firestore';

import {
  PROCESSING_STATUSES,
  YOUTUBE_FAILED_PATH,
  YOUTUBE_WAITING_PATH,
} from '../../src/services/contract.ts';
import { type Claim, claim, finish, looksClaimable, release, renew, userIdOf } from './claims.ts';
import { reclaimCreationFiles } from './cleanup.ts';
import { type JobDeps, type JobOutcome, MAX_INPUT_SECONDS, runJob } from './job.ts';
import type { MediaPipeline } from './pipeline.ts';
import { withRetry } from './retry.ts';

// A worker finds jobs by a live collection-group watch of the records, or is handed them one
// by one (`take`, the push intake), and by a periodic sweep of the same queries for anything
// missed or a lease that ran out; it claims them one by one and runs at most `concurrency` at a
// time. Any number of workers may run side by side.

export type WorkerOptions = JobDeps & {
  workerId: string;
  leaseMs: number;
  sweepMs: number;
  concurrency: number;
  /** `watch`: a live watch finds the jobs; `push`: they come through `take` (and the sweep). */
  intake?: 'watch' | 'push';
  /** Only records this accepts are taken (tests that share a database with others). */
  accept?: (ref: DocumentReference) => boolean;
  /** Told each job's end, for tests and the bench. */
  onJobEnd?: (dubPath: string, outcome: JobOutcome) => void;
  /** How long a job may take for a clip of this many seconds (by default `jobDeadlineMs`). */
  deadlineMs?: (clipSeconds: number) => number;
};

export type RunningWorker = {
  /**
   * Takes no new job and closes the watches. By default waits for the jobs running; with
   * `abort`, stops them and gives their claims back uncounted, for another worker to take.
   */
  stop(options?: { abort?: boolean }): Promise<void>;
  /** What the worker is doing, for its health answer. */
  state(): WorkerState;
  /**
   * Claims and runs the named record now, in a free job slot: refused when every slot is in use
   * or the worker is stopping; else what came of it once the job ended.
   */
  take(ref: DocumentReference): Taken;
};

/** `skipped`: the record was not this worker's to make (held, raced, done, no job). */
export type TakeResult = JobOutcome | 'skipped';

export type Taken = { refused: 'busy' | 'stopping' } | { taken: Promise<TakeResult> };

export type WorkerState = {
  stopping: boolean;
  running: number;
  /** Whether the database watches are open (none has failed since it last answered). */
  watching: boolean;
  /** Claims this worker tried and did not win (someone else held or took the record). */
  skippedClaims: number;
  /** Documents its watches were sent as added or changed (each a billed read). */
  watchReads: number;
};

/** A job's whole time: a fixed part and a part per second of its clip. */
export const jobDeadlineMs = (clipSeconds: number) => 5 * 60_000 + clipSeconds * 20_000;

/** Why a job's signal fired: the worker stops, or the job ran past its deadline. */
class Stopping extends Error {}
class PastDeadline extends Error {}

export function jobQueries(deps: Pick<JobDeps, 'db'>): Query[] {
  const dubs = deps.db.collectionGroup('dubs');
  return [
    dubs.where('status', 'in', [...PROCESSING_STATUSES]),
    dubs.where('inputPath', '==', YOUTUBE_WAITING_PATH),
  ];
}

export function startWorker(options: WorkerOptions): RunningWorker {
  const { db, workerId, leaseMs, log } = options;
  const candidates = new Map<string, DocumentReference>();
  const running = new Set<Promise<void>>();
  const controllers = new Set<AbortController>();
  let stopped = false;
  let aborting = false;
  let skippedClaims = 0;
  let watchReads = 0;

  const accepts = (ref: DocumentReference) => options.accept?.(ref) ?? true;

  /** A sweep's answer: every job in it nobody holds becomes a candidate. */
  const offer = (snapshot: QuerySnapshot) => {
    const now = snapshot.readTime.toMillis();
    for (const doc of snapshot.docs)
      if (looksClaimable(doc.data(), now) && accepts(doc.ref))
        candidates.set(doc.ref.path, doc.ref);
    pump();
  };

  /** A watch's changes: a record claimed or finished elsewhere stops being a candidate. */
  const follow = (snapshot: QuerySnapshot) => {
    const now = snapshot.readTime.toMillis();
    const changes = snapshot.docChanges();
    watchReads += changes.filter((change) => change.type !== 'removed').length;
    for (const change of changes) {
      const { doc } = change;
      if (change.type !== 'removed' && looksClaimable(doc.data(), now) && accepts(doc.ref))
        candidates.set(doc.ref.path, doc.ref);
      else candidates.delete(doc.ref.path);
    }
    pump();
  };

  async function runClaimed(ref: DocumentReference): Promise<TakeResult> {
    const outcome = await claim(db, ref, workerId, leaseMs);
    if (!('claimed' in outcome)) {
      if ('ended' in outcome) {
        log(`${ref.id} FAILED ${outcome.ended} at claim`);
        await reclaim(userIdOf(ref), ref.id);
        options.onJobEnd?.(ref.path, 'FAILED');
        return 'FAILED';
      }
      if (outcome.skipped === 'held' || outcome.skipped === 'raced') skippedClaims++;
      return 'skipped';
    }
    const job = outcome.claimed;
    const controller = new AbortController();
    controllers.add(controller);
    if (aborting) controller.abort(new Stopping('the worker is stopping'));
    // Until the clip is measured, the deadline of the longest clip taken.
    const deadlineOf = options.deadlineMs ?? jobDeadlineMs;
    let deadline = setTimeout(() => pastDeadline(), deadlineOf(MAX_INPUT_SECONDS));
    const pastDeadline = () => controller.abort(new PastDeadline('past the job’s deadline'));
    const media: MediaPipeline = {
      ...options.media,
      inspectInput: async (file, signal) => {
        const info = await options.media.inspectInput(file, signal);
        clearTimeout(deadline);
        deadline = setTimeout(pastDeadline, deadlineOf(info.durationSeconds));
        return info;
      },
    };
    const renewal = setInterval(() => {
      renew(db, job, leaseMs).then(
        (held) => {
          if (!held) controller.abort(new Error('lease lost'));
        },
        (error) => log(`${job.dubId} lease not renewed: ${String(error)}`, 'warn'),
      );
    }, leaseMs / 3);
    try {
      log(`${job.dubId} claimed (${job.kind}, attempt ${job.attempt}, job ${job.jobId})`);
      let ended = await runJob({ ...options, media }, job, controller.signal);
      clearTimeout(deadline);
      const why: unknown = controller.signal.reason;
      if (ended === 'lost' && why instanceof Stopping) {
        if (await withRetry(() => release(db, job)))
          log(`${job.dubId} given back (attempt ${job.attempt} not counted)`);
      } else if (ended === 'lost' && why instanceof PastDeadline) {
        ended = await giveUp(job);
      }
      if (ended !== 'lost') await reclaim(job.userId, job.dubId);
      options.onJobEnd?.(ref.path, ended);
      return ended;
    } finally {
      clearInterval(renewal);
      clearTimeout(deadline);
      controllers.delete(controller);
    }
  }

  /** What earlier attempts and submissions left that the record no longer shows is deleted. */
  async function reclaim(userId: string, dubId: string) {
    try {
      const deleted = await reclaimCreationFiles(db, options.storage, userId, dubId);
      if (deleted.length) log(`${dubId} deleted ${deleted.length} files it no longer shows`);
    } catch (error) {
      log(`${dubId} old files not deleted: ${String(error)}`, 'warn');
    }
  }

  /** A job past its deadline fails as the engines' fault, and its lease is let go. */
  async function giveUp(job: Claim): Promise<JobOutcome> {
    const fields: Record<string, unknown> =
      job.kind === 'youtube'
        ? { inputPath: YOUTUBE_FAILED_PATH }
        : {
            status: 'FAILED',
            failureReason: 'engine_failed',
            updatedAt: FieldValue.serverTimestamp(),
          };
    const ended = await withRetry(() => finish(db, job, fields, false));
    if (!ended) return 'lost';
    log(`${job.dubId} FAILED engine_failed: past its deadline`);
    return 'FAILED';
  }

  /** Runs the record's job in a slot; rejects on a job error (logged here already). */
  function start(ref: DocumentReference): Promise<TakeResult> {
    candidates.delete(ref.path);
    const job = runClaimed(ref).catch((error: unknown) => {
      log(`${ref.id} job error: ${String(error)}`, 'error');
      throw error;
    });
    const task: Promise<void> = job
      .then(
        () => {},
        () => {},
      )
      .finally(() => {
        running.delete(task);
        pump();
      });
    running.add(task);
    return job;
  }

  function pump() {
    while (!stopped && running.size < options.concurrency && candidates.size > 0) {
      // A random pick, so workers that saw the same records spread over them.
      const keys = [...candidates.keys()];
      const key = keys[Math.floor(Math.random() * keys.length)];
      start(candidates.get(key)!).catch(() => {});
    }
  }

  function take(ref: DocumentReference): Taken {
    if (stopped) return { refused: 'stopping' };
    if (running.size >= options.concurrency) return { refused: 'busy' };
    return { taken: start(ref) };
  }

  const queries = jobQueries(options);
  const unsubscribes: (() => void)[] = [];
  const failedWatches = new Set<Query>();
  const watch = (query: Query) => {
    const unsubscribe = query.onSnapshot(
      (snapshot) => {
        failedWatches.delete(query);
        follow(snapshot);
      },
      (error) => {
        failedWatches.add(query);
        log(`watch failed, watching again: ${String(error)}`, 'warn');
        const at = unsubscribes.indexOf(unsubscribe);
        if (at >= 0) unsubscribes.splice(at, 1);
        if (!stopped) setTimeout(() => watch(query), 1000);
      },
    );
    unsubscribes.push(unsubscribe);
  };
  if ((options.intake ?? 'watch') === 'watch') queries.forEach(watch);

  const sweep = setInterval(() => {
    for (const query of queries)
      query.get().then(offer, (error) => log(`sweep failed: ${String(error)}`, 'warn'));
  }, options.sweepMs);

  return {
    async stop({ abort = false } = {}) {
      stopped = true;
      clearInterval(sweep);
      for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
      aborting = abort;
      if (abort)
        for (const controller of controllers)
          controller.abort(new Stopping('the worker is stopping'));
      await Promise.all(running);
    },
    state: () => ({
      stopping: stopped,
      running: running.size,
      watching: failedWatches.size === 0,
      skippedClaims,
      watchReads,
    }),
    take,
  };
}
