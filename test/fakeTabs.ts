// Several pages of the app on one origin, for the tests: the channels between them and the
// leader lock they share. `resetFakeTabs` runs before every test.

type Subscriber = { name: string; onMessage: (message: unknown) => void };
type Waiter = { name: string; lead: () => () => void; stop?: () => void; ended: boolean };

export const fakeTabs = {
  subscribers: new Set<Subscriber>(),
  waiters: [] as Waiter[],
  /** Messages posted, in order, as [channel, message]. */
  posted: [] as [string, unknown][],
  /** Drafts this page holds open, as it last said. */
  openHere: [] as readonly string[],
  /** Drafts other pages hold open. */
  openElsewhere: new Set<string>(),
};

export function resetFakeTabs(): void {
  fakeTabs.subscribers.clear();
  fakeTabs.waiters = [];
  fakeTabs.posted = [];
  fakeTabs.openHere = [];
  fakeTabs.openElsewhere = new Set();
}

export const openDrafts = {
  holdOpenDrafts: (ids: readonly string[]) => void (fakeTabs.openHere = [...ids]),
  draftsOpenElsewhere: async () => new Set(fakeTabs.openElsewhere),
  draftsOpenAnywhere: async () => new Set([...fakeTabs.openHere, ...fakeTabs.openElsewhere]),
};

export function openTabChannel(name: string, onMessage: (message: unknown) => void) {
  const self: Subscriber = { name, onMessage };
  fakeTabs.subscribers.add(self);
  return {
    post(message: unknown) {
      fakeTabs.posted.push([name, message]);
      const copy = structuredClone(message);
      // Delivered later, like a BroadcastChannel message, to every other page.
      for (const other of [...fakeTabs.subscribers]) {
        if (other !== self && other.name === name)
          void Promise.resolve().then(() => {
            if (fakeTabs.subscribers.has(other)) other.onMessage(copy);
          });
      }
    },
    close() {
      fakeTabs.subscribers.delete(self);
    },
  };
}

function grant(name: string): void {
  const first = fakeTabs.waiters.find((w) => w.name === name && !w.ended);
  if (first && !first.stop) first.stop = first.lead();
}

/** The first page to ask leads; when it ends, the next one waiting takes over. */
export function whenLeader(name: string, lead: () => () => void): () => void {
  const waiter: Waiter = { name, lead, ended: false };
  fakeTabs.waiters.push(waiter);
  grant(name);
  return () => {
    waiter.ended = true;
    waiter.stop?.();
    fakeTabs.waiters = fakeTabs.waiters.filter((w) => w !== waiter);
    grant(name);
  };
}
