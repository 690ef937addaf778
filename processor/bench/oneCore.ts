import { spawnSync } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';

/**
 * Runs the bench at `benchUrl` on one core (BENCH_CORE, else the last), children included, so
 * that "one core" is what is measured: outside that run it starts the bench again under taskset
 * and exits with its status. Inside, it gives the core it runs on, or a note when there is no
 * taskset to pin with.
 */
export function onOneCore(benchUrl: string): string {
  const pinned = process.env.BENCH_PINNED_CORE;
  if (pinned) return pinned;
  if (spawnSync('taskset', ['-V']).status !== 0) return 'not pinned (no taskset)';
  const core = process.env.BENCH_CORE ?? String(os.cpus().length - 1);
  const child = spawnSync(
    'taskset',
    ['-c', core, process.execPath, ...process.execArgv, fileURLToPath(benchUrl)],
    { stdio: 'inherit', env: { ...process.env, BENCH_PINNED_CORE: core } },
  );
  process.exit(child.status ?? 1);
}
