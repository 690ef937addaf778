// Transient failures (storage, network, the database's own contention) are tried again a few
// times with a growing, jittered wait; anything else fails at once.

const TRANSIENT_GRPC = new Set([4, 8, 10, 13, 14]); // deadline, exhausted, aborted, internal, unavailable
const TRANSIENT_NET = new Set(['ECONNRESET', 'ECONNREFUSED', 'ETIMEDOUT', 'EPIPE', 'EAI_AGAIN']);

/** Raised by ports for a failure worth trying again. */
export class TransientError extends Error {
  readonly transient = true;
}

export function isTransient(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { transient?: unknown; code?: unknown; status?: unknown };
  if (e.transient === true) return true;
  if (typeof e.code === 'number' && TRANSIENT_GRPC.has(e.code)) return true;
  if (typeof e.code === 'string' && TRANSIENT_NET.has(e.code)) return true;
  const status = typeof e.status === 'number' ? e.status : e.code;
  return typeof status === 'number' && (status === 429 || (status >= 500 && status < 600));
}

export type RetryOptions = {
  tries?: number;
  baseMs?: number;
  maxMs?: number;
  signal?: AbortSignal;
};

export async function withRetry<T>(work: () => Promise<T>, options: RetryOptions = {}): Promise<T> {
  const { tries = 4, baseMs = 250, maxMs = 4000, signal } = options;
  for (let attempt = 1; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      if (attempt >= tries || !isTransient(error) || signal?.aborted) throw error;
      const wait = Math.min(maxMs, baseMs * 2 ** (attempt - 1)) * (0.5 + Math.random() / 2);
      await pause(wait, signal);
      if (signal?.aborted) throw error;
    }
  }
}

/** Waits `ms`, or less when the signal fires. */
function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}
