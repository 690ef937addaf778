import type { Backend } from '@/services/backend/port';
import { createLazyBackend } from '@/services/backend/lazyCloud';

// The SDK module stands in as a recorder: what reaches it, and which watches it opened.
const SDK_SERVER_TIME = { sdkSentinel: true };
const writes: [string, string, Record<string, unknown>][] = [];
const opened: string[] = [];
const closed: string[] = [];

const sdk = {
  cloudBackend: {
    kind: 'cloud',
    db: {
      serverTime: () => SDK_SERVER_TIME,
      setDoc: async (path: string, data: Record<string, unknown>) => {
        writes.push(['set', path, data]);
      },
      updateDoc: async (path: string, data: Record<string, unknown>) => {
        writes.push(['update', path, data]);
      },
      watchDoc: (path: string) => {
        opened.push(path);
        return () => closed.push(path);
      },
    },
  },
};
const lazyCloudBackend = createLazyBackend(async () => sdk.cloudBackend as unknown as Backend);

beforeEach(() => {
  writes.length = opened.length = closed.length = 0;
});

describe('the cloud backend behind an async import', () => {
  it('turns server-time markers into the SDK value on every write, leaving other fields', async () => {
    const { db } = lazyCloudBackend;
    const marker = db.serverTime();
    await db.setDoc('users/u/dubs/a', { createdAt: marker, name: 'AI Dub-1', seen: false });
    await db.updateDoc('users/u/dubs/a', { updatedAt: marker, status: 'START' });
    expect(writes).toEqual([
      ['set', 'users/u/dubs/a', { createdAt: SDK_SERVER_TIME, name: 'AI Dub-1', seen: false }],
      ['update', 'users/u/dubs/a', { updatedAt: SDK_SERVER_TIME, status: 'START' }],
    ]);
  });

  it('opens a watch once the SDK is there, and never one that was closed before', async () => {
    const { db } = lazyCloudBackend;
    const closeEarly = db.watchDoc('users/u/dubs/early', () => {});
    closeEarly();
    const close = db.watchDoc('users/u/dubs/late', () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual(['users/u/dubs/late']);
    close();
    expect(closed).toEqual(['users/u/dubs/late']);
  });

  it('makes document ids of 20 letters and digits', () => {
    expect(lazyCloudBackend.db.newDocId('users')).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
