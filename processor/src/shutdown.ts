import type { RunningWorker } from './worker.ts';

// SIGTERM (a platform scaling in, a deploy) or SIGINT: take no new job, stop the running ones and
// give their claims back uncounted, and exit before the platform's grace period ends (Cloud Run
// kills the container 10 s after SIGTERM). A second signal exits at once.

export function stopOnSignals(
  worker: RunningWorker,
  options: {
    graceMs: number;
    log: (line: string, severity?: 'warn' | 'error') => void;
    onStop?: () => void;
    /** Run once the jobs are given back (within the grace period too). */
    afterStop?: () => Promise<void>;
  },
): void {
  let stopping = false;
  for (const signal of ['SIGTERM', 'SIGINT'] as const)
    process.on(signal, () => {
      if (stopping) process.exit(1);
      stopping = true;
      options.log(`${signal}: giving back the jobs in hand`);
      options.onStop?.();
      const late = setTimeout(() => {
        options.log(`jobs still stopping after ${options.graceMs} ms: exiting`, 'error');
        process.exit(1);
      }, options.graceMs);
      void worker
        .stop({ abort: true })
        .then(() => options.afterStop?.())
        .then(
          () => {
            clearTimeout(late);
            process.exit(0);
          },
          (error) => {
            options.log(`stopping failed: ${String(error)}`, 'error');
            process.exit(1);
          },
        );
    });
}
