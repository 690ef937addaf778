import { act, renderHook } from '@testing-library/react-native';

import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { getCapabilities } from '@/services/capabilities';
import { CAPABILITIES_PATH } from '@/services/contract';
import { useCapabilities } from '../useCapabilities';

// A screen starts from the latest read of the capabilities and is drawn again only when its own
// watch says something else.

const stored = { dubLanguages: ['es'], talkLanguages: ['en'], lipSync: true, review: false };

let backend: EmbeddedBackend;
beforeEach(() => {
  backend = installFreshEmbeddedBackend();
});

/** The hook, with every render's answer kept. */
function rendered() {
  const renders: ReturnType<typeof useCapabilities>[] = [];
  const hook = renderHook(() => {
    const answer = useCapabilities();
    renders.push(answer);
    return answer;
  });
  return { ...hook, renders };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useCapabilities', () => {
  it('with nothing read yet, is loading until its watch delivers', async () => {
    await backend.db.setDoc(CAPABILITIES_PATH, stored);
    const { result, renders } = rendered();
    expect(renders[0]).toEqual({ capabilities: undefined, loadingCapabilities: true });
    await settle();
    expect(result.current).toEqual({
      capabilities: expect.objectContaining({ lipSync: true }),
      loadingCapabilities: false,
    });
  });

  it.each([
    ['a document', stored],
    ['no document', undefined],
  ])(
    'after an earlier read of %s, starts from it and is not drawn again by the same answer',
    async (_, data) => {
      if (data) await backend.db.setDoc(CAPABILITIES_PATH, data);
      const read = await getCapabilities();
      const { renders } = rendered();
      expect(renders[0]).toEqual({ capabilities: read, loadingCapabilities: false });
      await settle();
      expect(renders).toHaveLength(1);
    },
  );

  it('is drawn again when the document changes, and then keeps the new answer', async () => {
    await backend.db.setDoc(CAPABILITIES_PATH, stored);
    await getCapabilities();
    const { result, renders } = rendered();
    await settle();
    await act(() => backend.db.setDoc(CAPABILITIES_PATH, { ...stored, lipSync: false }));
    await settle();
    expect(result.current.capabilities?.lipSync).toBe(false);
    const drawn = renders.length;
    expect(drawn).toBeGreaterThan(1);
    // A write of the same fields again says nothing new.
    await act(() => backend.db.setDoc(CAPABILITIES_PATH, { ...stored, lipSync: false }));
    await settle();
    expect(renders).toHaveLength(drawn);
  });

  it('does not start from what another backend said', async () => {
    await backend.db.setDoc(CAPABILITIES_PATH, stored);
    await getCapabilities();
    installFreshEmbeddedBackend();
    const { renders } = rendered();
    expect(renders[0].loadingCapabilities).toBe(true);
  });
});
