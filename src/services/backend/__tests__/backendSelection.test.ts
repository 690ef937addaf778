import type { Backend } from '@/services/backend/port';

// Which backend a run gets, decided once at first use.

type IndexModule = typeof import('@/services/backend/index');

function loadIndex(cloudSettings: boolean): IndexModule {
  let index!: IndexModule;
  jest.isolateModules(() => {
    jest.doMock('@/config', () => ({
      ...jest.requireActual('@/config'),
      hasCloudSettings: cloudSettings,
    }));
    // Evaluating the cloud SDK at all fails the test, so the embedded build must never do it.
    jest.doMock('firebase/app', () => {
      throw new Error('cloud SDK evaluated');
    });
    jest.doMock('../cloud', () => ({ cloudBackend: fakeCloud }));
    index = require('@/services/backend/index');
    require('@/embedded/provide');
  });
  return index;
}

const cloudRead = jest.fn(async (path: string) => ({ id: path, exists: false, data: undefined }));
const fakeCloud = { kind: 'cloud', db: { getDoc: cloudRead } } as unknown as Backend;

afterEach(() => {
  jest.useRealTimers();
});

describe('getBackend', () => {
  it('runs on the embedded backend without cloud settings, without loading the cloud module', () => {
    const { getBackend } = loadIndex(false);
    const backend = getBackend();
    expect(backend.kind).toBe('embedded');
    expect(getBackend()).toBe(backend);
  });

  it('runs on the cloud backend when the settings are given, loading it at the first call', async () => {
    const { getBackend } = loadIndex(true);
    const backend = getBackend();
    expect(backend.kind).toBe('cloud');
    await expect(backend.db.getDoc('users/u1')).resolves.toMatchObject({ exists: false });
    expect(cloudRead).toHaveBeenCalledWith('users/u1');
  });

  it('starts no processing in tests unless a test starts it', async () => {
    jest.useFakeTimers();
    const { getBackend } = loadIndex(false);
    const { db } = getBackend();
    await db.setDoc('users/u1', { generationCount: 0 });
    await db.setDoc('users/u1/dubs/d1', { status: 'START', type: 'DUB' });
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect((await db.getDoc('users/u1/dubs/d1')).data?.status).toBe('START');
  });
});
