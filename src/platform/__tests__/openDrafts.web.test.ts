// The browser twin of the open drafts, on a stand-in of the browser's Web Locks shared by two
// pages: each page is its own copy of the module, and each lock is listed with its page.

type Held = { name: string; mode: LockMode; clientId: string };

function lockManager() {
  const held: Held[] = [];
  const view = (clientId: string) => ({
    request: (name: string, options: LockOptions, callback: () => Promise<void>) => {
      const lock = { name, mode: options.mode ?? 'exclusive', clientId };
      held.push(lock);
      return Promise.resolve()
        .then(callback)
        .finally(() => held.splice(held.indexOf(lock), 1));
    },
    query: async () => ({ held: held.map((l) => ({ ...l })), pending: [] }),
  });
  return { held, view };
}

type Module = typeof import('@/platform/openDrafts.web');

function restore(saved: PropertyDescriptor | undefined) {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
}

function openPage(manager: ReturnType<typeof lockManager>, clientId: string): Module {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { locks: manager.view(clientId) },
    configurable: true,
  });
  let page: Module | undefined;
  jest.isolateModules(() => {
    page = require('@/platform/openDrafts.web') as Module;
  });
  // Each copy keeps the navigator it found: its page's view of the locks.
  const locks = (globalThis as { navigator: Navigator }).navigator;
  restore(saved);
  return new Proxy(page!, {
    get:
      (target, key) =>
      (...args: unknown[]) => {
        const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
        Object.defineProperty(globalThis, 'navigator', { value: locks, configurable: true });
        try {
          return (target[key as keyof Module] as (...a: unknown[]) => unknown)(...args);
        } finally {
          restore(before);
        }
      },
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('open drafts in the browser', () => {
  it('a draft one page holds is open for the other page, not for itself, until it lets go', async () => {
    const manager = lockManager();
    const one = openPage(manager, 'page-1');
    const two = openPage(manager, 'page-2');
    one.holdOpenDrafts(['d1', 'd2']);
    two.holdOpenDrafts(['d3']);
    await settle();
    expect([...(await two.draftsOpenElsewhere())].sort()).toEqual(['d1', 'd2']);
    expect([...(await one.draftsOpenElsewhere())]).toEqual(['d3']);
    expect([...(await one.draftsOpenAnywhere())].sort()).toEqual(['d1', 'd2', 'd3']);

    one.holdOpenDrafts(['d2']);
    await settle();
    expect([...(await two.draftsOpenElsewhere())]).toEqual(['d2']);
    one.holdOpenDrafts([]);
    await settle();
    expect([...(await two.draftsOpenElsewhere())]).toEqual([]);
  });

  it('one draft open in two pages stays open for a third while either holds it', async () => {
    const manager = lockManager();
    const [one, two, three] = ['a', 'b', 'c'].map((id) => openPage(manager, id));
    one!.holdOpenDrafts(['d1']);
    two!.holdOpenDrafts(['d1']);
    await settle();
    one!.holdOpenDrafts([]);
    await settle();
    expect([...(await three!.draftsOpenElsewhere())]).toEqual(['d1']);
  });

  it('without Web Locks nothing counts as open elsewhere, and the page still knows its own', async () => {
    let page: Module | undefined;
    jest.isolateModules(() => {
      page = require('@/platform/openDrafts.web') as Module;
    });
    page!.holdOpenDrafts(['d1']);
    expect([...(await page!.draftsOpenElsewhere())]).toEqual([]);
    expect([...(await page!.draftsOpenAnywhere())]).toEqual(['d1']);
  });
});
