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
  /** How jobs reach the worker: its own watch of the records, or Pub/Sub pushes. */
  intake: 'watch' | 'push';
  /** Whose pushes are taken; unset (no check) only on the emulators. */
  pushSender?: { audience: string; serviceAccount: string };
  /** The port of the health answer and the push intake. */
  port?: number;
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
  const intake = env.PROCESSOR_INTAKE || 'watch';
  if (intake !== 'watch' && intake !== 'push')
    throw new Error('PROCESSOR_INTAKE must be watch or push');
  const port = env.PORT ? Number(env.PORT) : undefined;
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536))
    throw new Error('PORT must be a port number');
  const audience = env.PROCESSOR_PUSH_AUDIENCE || undefined;
  const serviceAccount = env.PROCESSOR_PUSH_SERVICE_ACCOUNT || undefined;
  const onEmulators = Boolean(env.FIRESTORE_EMULATOR_HOST || env.PUBSUB_EMULATOR_HOST);
  if (intake === 'push') {
    if (port === undefined) throw new Error('PROCESSOR_INTAKE=push needs PORT');
    if (!onEmulators && !(audience && serviceAccount))
      throw new Error(
        'PROCESSOR_INTAKE=push needs PROCESSOR_PUSH_AUDIENCE and PROCESSOR_PUSH_SERVICE_ACCOUNT',
      );
    if (Boolean(audience) !== Boolean(serviceAccount))
      throw new Error('PROCESSOR_PUSH_AUDIENCE and PROCESSOR_PUSH_SERVICE_ACCOUNT go together');
  }
  return {
    intake,
    pushSender: audience && serviceAccount ? { audience, serviceAccount } : undefined,
    port,
    storageDir: env.PROCESSOR_STORAGE_DIR || undefined,
    bucket: env.PROCESSOR_BUCKET || undefined,
    engines,
    workerId: env.PROCESSOR_WORKER_ID || `${hostname()}-${process.pid}-${randomUUID().slice(0, 6)}`,
    concurrency: Math.floor(positive(env.PROCESSOR_CONCURRENCY, 1, 'PROCESSOR_CONCURRENCY')),
    leaseMs: positive(env.PROCESSOR_LEASE_MS, 60_000, 'PROCESSOR_LEASE_MS'),
    // Beside pushes the sweep only finds leases that ran out and messages that were lost.
    sweepMs: positive(
      env.PROCESSOR_SWEEP_MS,
      intake === 'push' ? 300_000 : 30_000,
      'PROCESSOR_SWEEP_MS',
    ),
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
