import { installFreshEmbeddedBackend } from '@/embedded/provide';

// The splash's start-up comes with the app's chunk; a chunk that does not arrive must leave the
// splash with its retry, and the retry must fetch it again rather than keep the failure.

let mockChunkArrives = false;
jest.mock('@/app/body', () => {
  if (!mockChunkArrives) throw new Error('Loading chunk body failed');
  return jest.requireActual('@/app/body');
});

beforeEach(() => {
  installFreshEmbeddedBackend();
});

describe('the start-up from the app chunk', () => {
  it('stops for a retry when the chunk fails, and starts once it arrives', async () => {
    const { startUp } = require('@/app/screens') as typeof import('@/app/screens');
    startUp.prepare();
    await expect(startUp.run()).resolves.toBe('stopped');

    mockChunkArrives = true;
    // A new installation: the start-up creates its user and leads to the onboarding.
    await expect(startUp.run()).resolves.toBe('Onboarding');
  });
});
