// Numbered calls to a browser worker: each call goes in as `{ ...call, id }` and comes back as
// `{ id, ok: true, value }` or `{ id, ok: false, message }`. The worker is started by the first
// call (or `start`) and kept; one that failed to load or died fails every call under way, and
// the next call starts it anew.

export type WorkerFailure = { id: number; ok: false; message: string; name?: string };
export type WorkerAnswer = { id: number; ok: true; value: unknown } | WorkerFailure;

/** Each member of a union of requests without its `id`, which the calls number. */
export type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;

export function workerCalls<Call extends object>(
  create: () => Worker,
  options: { diedMessage: string; failure?: (answer: WorkerFailure) => Error },
) {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  function thread(): Worker {
    if (worker) return worker;
    const started = create();
    started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const call = waiting.get(answer.id);
      if (!call) return;
      waiting.delete(answer.id);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(options.failure?.(answer) ?? new Error(answer.message));
    };
    started.onerror = (event) => {
      for (const call of waiting.values())
        call.reject(new Error(event.message || options.diedMessage));
      waiting.clear();
      worker = undefined;
    };
    worker = started;
    return started;
  }

  return {
    start: (): void => void thread(),
    call: <T>(call: Call): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
        thread().postMessage({ ...call, id });
      }),
  };
}
