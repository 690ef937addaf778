// Numbered calls to a browser worker: each call goes in as `{ ...call, id }` and comes back as
// `{ id, ok: true, value }` or `{ id, ok: false, message }`. The worker is started by the first
// call (or `start`) and kept; one that failed to load, died or ran past a call's deadline fails
// every call under way, and the next call starts it anew.
//
// A worker the browser ends (for memory, or from its task manager) sends no event at all. So
// each worker holds a Web Lock named after it for as long as it lives (`holdWorkerLife`); the
// page asks for the same lock, which it is granted only once the worker is gone.

export type WorkerFailure = { id: number; ok: false; message: string; name?: string };
export type WorkerAnswer = { id: number; ok: true; value: unknown } | WorkerFailure;
/** The worker's word that it holds its life lock. */
type LifeMessage = { life: 'held' };

/** Each member of a union of requests without its `id`, which the calls number. */
export type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;

/** The worker ended, or was ended, before it answered: a new one takes the next call. */
export class WorkerStoppedError extends Error {
  name = 'WorkerStoppedError';
}

type Locks = {
  request(name: string, grant: () => unknown): Promise<unknown>;
};
const locks = (): Locks | undefined =>
  (globalThis.navigator as { locks?: Locks } | undefined)?.locks;

let workersMade = 0;
const lifeName = () =>
  `mivora.worker:${globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`}:${++workersMade}`;

/** In the worker, at its start: holds the lock named after it until it ends. */
export function holdWorkerLife(scope: { name: string; postMessage(message: LifeMessage): void }) {
  const manager = locks();
  if (!manager || !scope.name) return;
  void manager.request(scope.name, () => {
    scope.postMessage({ life: 'held' });
    return new Promise(() => {});
  });
}

export function workerCalls<Call extends object>(
  create: (name: string) => Worker,
  options: { diedMessage: string; failure?: (answer: WorkerFailure) => Error },
) {
  let worker: Worker | undefined;
  let nextId = 1;
  type Waiting = { resolve(value: unknown): void; reject(error: Error): void; timer?: unknown };
  const waiting = new Map<number, Waiting>();

  /** Fails every call under way; the next call starts a new worker. */
  const stop = (ended: Worker, error: Error) => {
    if (worker !== ended) return;
    worker = undefined;
    ended.terminate();
    for (const call of waiting.values()) {
      clearTimeout(call.timer as ReturnType<typeof setTimeout>);
      call.reject(error);
    }
    waiting.clear();
  };

  function thread(): Worker {
    if (worker) return worker;
    const name = lifeName();
    const started = create(name);
    started.onmessage = (event: MessageEvent<WorkerAnswer | LifeMessage>) => {
      const answer = event.data;
      if ('life' in answer) {
        void locks()
          ?.request(name, () => undefined)
          .then(() => stop(started, new WorkerStoppedError(options.diedMessage)));
        return;
      }
      const call = waiting.get(answer.id);
      if (!call) return;
      waiting.delete(answer.id);
      clearTimeout(call.timer as ReturnType<typeof setTimeout>);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(options.failure?.(answer) ?? new Error(answer.message));
    };
    started.onerror = (event) =>
      stop(started, new WorkerStoppedError(event.message || options.diedMessage));
    worker = started;
    return started;
  }

  return {
    start: (): void => void thread(),
    /**
     * `limitMs`: a call still unanswered after this long fails, and its worker is ended (it may
     * be stuck in a loop that no later call would get past).
     */
    call: <T>(call: Call, limitMs?: number): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const id = nextId++;
        const target = thread();
        const entry: Waiting = { resolve: resolve as (value: unknown) => void, reject };
        if (limitMs !== undefined)
          entry.timer = setTimeout(
            () => stop(target, new WorkerStoppedError(`No answer within ${limitMs} ms`)),
            limitMs,
          );
        waiting.set(id, entry);
        target.postMessage({ ...call, id });
      }),
  };
}
