import { randomUUID } from 'node:crypto';
import { availableParallelism, hostname, tmpdir } from 'node:os';

import type { ToolLimits } from './media/run.ts';

// The worker's settings, from its environment.

export type Settings = {
  /** A local storage folder; unset: the project's Cloud Storage bucket. */
  storageDir?: string;
  /** The bucket when it is not the project's default. */
  bucket?: string;
  engines: 'local' | 'cloud';
  workerId: string;
  /** Jobs this worker runs at once. */
  concurrency: number;
  leaseMs: number;
  sweepMs: number;
  workRoot: string;
  /** How long a stopping worker has to give its jobs back (Cloud Run allows 10 s). */
  shutdownMs: number;
  /** What each tool process may use. */
  toolLimits: ToolLimits;
};

const positive = (value: string | undefined, fallback: number, name: string) => {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const engines = env.PROCESSOR_ENGINES ?? 'local';
  if (engines !== 'local' && engines !== 'cloud')
    throw new Error('PROCESSOR_ENGINES must be local or cloud');
  return {
    storageDir: env.PROCESSOR_STORAGE_DIR || undefined,
    bucket: env.PROCESSOR_BUCKET || undefined,
    engines,
    workerId: env.PROCESSOR_WORKER_ID || `${hostname()}-${process.pid}-${randomUUID().slice(0, 6)}`,
    concurrency: Math.floor(positive(env.PROCESSOR_CONCURRENCY, 1, 'PROCESSOR_CONCURRENCY')),
    leaseMs: positive(env.PROCESSOR_LEASE_MS, 60_000, 'PROCESSOR_LEASE_MS'),
    sweepMs: positive(env.PROCESSOR_SWEEP_MS, 30_000, 'PROCESSOR_SWEEP_MS'),
    workRoot: env.PROCESSOR_WORK_DIR || tmpdir(),
    shutdownMs: positive(env.PROCESSOR_SHUTDOWN_MS, 8_000, 'PROCESSOR_SHUTDOWN_MS'),
    toolLimits: {
      memoryBytes:
        positive(env.PROCESSOR_TOOL_MEMORY_MB, 3072, 'PROCESSOR_TOOL_MEMORY_MB') * 1024 * 1024,
      cpuPerSecond: positive(
        env.PROCESSOR_TOOL_CPU_PER_SECOND,
        availableParallelism(),
        'PROCESSOR_TOOL_CPU_PER_SECOND',
      ),
    },
  };
}
