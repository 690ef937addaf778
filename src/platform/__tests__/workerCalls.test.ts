import { holdWorkerLife, workerCalls, WorkerStoppedError } from '../workerCalls';

// The browser's Web Locks, as far as the calls use them: one holder per name, the next asker
// granted when the holder's callback settles or its holder ends.
class FakeLocks {
  private queues = new Map<string, (() => void)[]>();
  private holders = new Map<string, object>();

  request(name: string, grant: () => unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const take = () => {
        const holder = {};
        this.holders.set(name, holder);
        void Promise.resolve(grant()).then((value) => {
          if (this.holders.get(name) === holder) this.release(name);
          resolve(value);
        });
      };
      if (this.holders.has(name)) this.queues.set(name, [...(this.queues.get(name) ?? []), take]);
      else take();
    });
  }

  /** The holder's context ended: its lock goes to the next asker. */
  release(name: string): void {
    this.holders.delete(name);
    this.queues.get(name)?.shift()?.();
  }
}

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  posted: { id: number; op: string }[] = [];
  terminated = false;

  constructor(readonly name: string) {
    FakeWorker.made.push(this);
    // What the worker's own script does at its start.
    holdWorkerLife({
      name,
      postMessage: (message) => queueMicrotask(() => this.onmessage?.({ data: message })),
    });
  }
  postMessage(message: { id: number; op: string }) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(value: unknown) {
    const { id } = this.posted.at(-1)!;
    this.onmessage?.({ data: { id, ok: true, value } });
  }
  /** Ended by the browser: no event, only its lock let go. */
  vanish() {
    locks.release(this.name);
  }
}

const locks = new FakeLocks();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  FakeWorker.made = [];
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, locks },
    configurable: true,
  });
});
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const make = () =>
  workerCalls<{ op: string }>((name) => new FakeWorker(name) as unknown as Worker, {
    diedMessage: 'Engine failed',
  });

test('an answered call resolves with its value on the one worker', async () => {
  const calls = make();
  const first = calls.call({ op: 'a' });
  await settle();
  FakeWorker.made[0]!.answer(7);
  await expect(first).resolves.toBe(7);
  const second = calls.call({ op: 'b' });
  FakeWorker.made[0]!.answer(8);
  await expect(second).resolves.toBe(8);
  expect(FakeWorker.made).toHaveLength(1);
});

test.each([
  ['ended by the browser without an event', (w: FakeWorker) => w.vanish()],
  ['failing with an error event', (w: FakeWorker) => w.onerror?.({ message: '' })],
])('a worker %s fails the call under way, and the next call starts a new one', async (_, end) => {
  const calls = make();
  const pending = calls.call({ op: 'speak' });
  await settle();
  end(FakeWorker.made[0]!);
  await expect(pending).rejects.toThrow(WorkerStoppedError);
  await expect(pending).rejects.toThrow('Engine failed');
  expect(FakeWorker.made[0]!.terminated).toBe(true);

  const next = calls.call({ op: 'speak' });
  expect(FakeWorker.made).toHaveLength(2);
  expect(FakeWorker.made[1]!.name).not.toBe(FakeWorker.made[0]!.name);
  FakeWorker.made[1]!.answer('spoken');
  await expect(next).resolves.toBe('spoken');
});

test('a call past its deadline fails, its stuck worker is ended and the next call gets a new one', async () => {
  jest.useFakeTimers();
  try {
    const calls = make();
    const pending = calls.call({ op: 'speak' }, 5000);
    jest.advanceTimersByTime(4999);
    FakeWorker.made[0]!.answer('late');
    await expect(pending).resolves.toBe('late');

    const stuck = calls.call({ op: 'speak' }, 5000);
    jest.advanceTimersByTime(5000);
    await expect(stuck).rejects.toThrow(WorkerStoppedError);
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    void calls.call({ op: 'speak' }, 5000);
    expect(FakeWorker.made).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
