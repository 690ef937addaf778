import type { DocumentReference, Query, QuerySnapshot } from 'firebase-admin/firestore';

import { PROCESSING_STATUSES, YOUTUBE_WAITING_PATH } from '../../src/services/contract.ts';
import { claim, looksClaimable, renew } from './claims.ts';
import { type JobDeps, type JobOutcome, runJob } from './job.ts';

// A worker finds jobs by a live collection-group watch of the records (and a periodic sweep of
// the same queries for anything a watch missed or a lease that ran out), claims them one by
// one and runs at most `concurrency` at a time. Any number of workers may run side by side.

export type WorkerOptions = JobDeps & {
  workerId: string;
  leaseMs: number;
  sweepMs: number;
  concurrency: number;
  /** Only records this accepts are taken (tests that share a database with others). */
  accept?: (ref: DocumentReference) => boolean;
  /** Told each job's end, for tests and the bench. */
  onJobEnd?: (dubPath: string, outcome: JobOutcome) => void;
};

export type RunningWorker = {
  /** Takes no new job, waits for those running, and closes the watches. */
  stop(): Promise<void>;
};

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
    for (const change of snapshot.docChanges()) {
      const { doc } = change;
      if (change.type !== 'removed' && looksClaimable(doc.data(), now) && accepts(doc.ref))
        candidates.set(doc.ref.path, doc.ref);
      else candidates.delete(doc.ref.path);
    }
    pump();
  };

  async function runClaimed(ref: DocumentReference) {
    const outcome = await claim(db, ref, workerId, leaseMs);
    if (!('claimed' in outcome)) {
      if ('ended' in outcome) {
        log(`${ref.id} FAILED ${outcome.ended} at claim`);
        options.onJobEnd?.(ref.path, 'FAILED');
      }
      return;
    }
    const job = outcome.claimed;
    const controller = new AbortController();
    controllers.add(controller);
    const renewal = setInterval(() => {
      renew(db, job, leaseMs).then(
        (held) => {
          if (!held) controller.abort(new Error('lease lost'));
        },
        (error) => log(`${job.dubId} lease not renewed: ${String(error)}`),
      );
    }, leaseMs / 3);
    try {
      log(`${job.dubId} claimed (${job.kind}, attempt ${job.attempt}, job ${job.jobId})`);
      const ended = await runJob(options, job, controller.signal);
      options.onJobEnd?.(ref.path, ended);
    } finally {
      clearInterval(renewal);
      controllers.delete(controller);
    }
  }

  function pump() {
    while (!stopped && running.size < options.concurrency && candidates.size > 0) {
      // A random pick, so workers that saw the same records spread over them.
      const keys = [...candidates.keys()];
      const key = keys[Math.floor(Math.random() * keys.length)];
      const ref = candidates.get(key)!;
      candidates.delete(key);
      const task: Promise<void> = runClaimed(ref)
        .catch((error) => log(`${ref.id} job error: ${String(error)}`))
        .finally(() => {
          running.delete(task);
          pump();
        });
      running.add(task);
    }
  }

  const queries = jobQueries(options);
  const unsubscribes: (() => void)[] = [];
  const watch = (query: Query) => {
    const unsubscribe = query.onSnapshot(follow, (error) => {
      log(`watch failed, watching again: ${String(error)}`);
      const at = unsubscribes.indexOf(unsubscribe);
      if (at >= 0) unsubscribes.splice(at, 1);
      if (!stopped) setTimeout(() => watch(query), 1000);
    });
    unsubscribes.push(unsubscribe);
  };
  queries.forEach(watch);

  const sweep = setInterval(() => {
    for (const query of queries)
      query.get().then(offer, (error) => log(`sweep failed: ${String(error)}`));
  }, options.sweepMs);

  return {
    async stop() {
      stopped = true;
      clearInterval(sweep);
      for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
      await Promise.all(running);
    },
  };
}
