import { configure } from '@testing-library/react-native';

import { createId } from '@/utils/ids';
import {
  type BackendTarget,
  type BackendUnderTest,
  backendTargets,
  closeCloud,
  loadCloudSdk,
} from './backendsUnderTest';

// The frame of every service contract file: the same cases on each backend at hand, a fresh
// backend and user per case, and the cloud connections closed at the end. Against the local
// emulator (see docs/testing.md): FIRESTORE_EMULATOR_HOST=127.0.0.1:PORT npx jest contract

// The cloud answers over the network, so waits are longer than the embedded store needs.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

export type ContractCase = {
  h: BackendUnderTest;
  /** A fresh user record of the signed-in uid, so that its creations are its own. */
  userId: string;
};

export const fresh = (prefix: string) => `${prefix}-${createId(10)}`;

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Retries the check until it passes, as for work that the call under test does not await. */
export async function eventually(check: () => Promise<void>, tries = 40): Promise<void> {
  for (let i = 1; ; i++) {
    try {
      return await check();
    } catch (error) {
      if (i >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Runs `body` once per backend. `t` holds the current case's backend and user; storage and
 * sign-in cases go through `withStorage` / `withAuth`, which skip them where the cloud lacks
 * those emulators.
 */
export function describeContract(
  title: string,
  body: (
    t: ContractCase,
    tools: { target: BackendTarget; withStorage: jest.It; withAuth: jest.It },
  ) => void,
): void {
  beforeAll(loadCloudSdk, 300_000);
  afterAll(closeCloud);

  describe.each(backendTargets())(`${title} on the $name backend`, (target) => {
    const t = {} as ContractCase;

    beforeEach(async () => {
      t.h = await target.setup();
      t.userId = fresh('user');
      await t.h.put(`users/${t.userId}`, { id: t.userId, uid: t.h.uid });
    });

    afterEach(async () => {
      jest.useRealTimers();
      jest.restoreAllMocks();
      t.h.fail('database', null);
      t.h.fail('storage', null);
      t.h.fail('auth', null);
      await t.h.dispose();
    });

    body(t, {
      target,
      withStorage: target.has.storage ? it : it.skip,
      withAuth: target.has.auth ? it : it.skip,
    });
  });
}
