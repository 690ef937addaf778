import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import {
  canDub,
  canReview,
  getCapabilities,
  parseCapabilities,
  watchCapabilities,
} from '@/services/capabilities';
import { CAPABILITIES_PATH, type BackendCapabilities } from '@/services/contract';

// The capabilities document as the app reads it: stored data is outside input, and an answer
// narrowed for the user's own clips holds for those only.

let backend: EmbeddedBackend;
beforeEach(() => {
  backend = installFreshEmbeddedBackend();
});

const local: BackendCapabilities = {
  dubLanguages: ['es', 'fr', 'it', 'pt'],
  talkLanguages: ['en', 'es'],
  lipSync: false,
  review: true,
  updatedAt: undefined,
};

describe('parseCapabilities', () => {
  it('keeps the known codes and flags, drops what is not one', () => {
    expect(
      parseCapabilities({
        dubLanguages: ['fr', 'es', 'xx', 7, '__proto__'],
        talkLanguages: ['en', 'EN', 'english', 3],
        lipSync: 'yes',
        review: true,
        dubLanguagesForOwnClips: ['es'],
        reviewForOwnClips: false,
        extra: 'kept out',
      }),
    ).toEqual({
      dubLanguages: ['es', 'fr'],
      talkLanguages: ['en'],
      lipSync: false,
      review: true,
      updatedAt: undefined,
      dubLanguagesForOwnClips: ['es'],
      reviewForOwnClips: false,
    });
  });

  it.each([
    [null],
    ['all'],
    [[]],
    [{ dubLanguages: 'es', talkLanguages: [] }],
    [{ dubLanguages: [] }],
  ])('%p is no capabilities record', (data) => {
    expect(parseCapabilities(data)).toBeUndefined();
  });
});

describe('what the app may offer', () => {
  const embedded = { ...local, dubLanguagesForOwnClips: ['es' as const], reviewForOwnClips: false };
  it.each([
    ['a language the backend dubs', local, 'fr', false, true],
    ['a language it does not', local, 'ja', false, false],
    ['a sample clip, narrowed for own clips', embedded, 'fr', false, true],
    ['an own clip, narrowed', embedded, 'fr', true, false],
    ['an own clip, in the narrowed list', embedded, 'es', true, true],
    ['an own clip, nothing narrowed', local, 'fr', true, true],
    ['no document yet: everything, as before', undefined, 'ja', true, true],
  ] as const)('dub: %s', (_, capabilities, code, ownClip, expected) => {
    expect(canDub(capabilities, code, ownClip)).toBe(expected);
  });

  it.each([
    [local, false, true],
    [local, true, true],
    [embedded, false, true],
    [embedded, true, false],
    [undefined, false, false],
  ] as const)('review of %p, own clip %p: %p', (capabilities, ownClip, expected) => {
    expect(canReview(capabilities, ownClip)).toBe(expected);
  });
});

describe('reading the document', () => {
  it('gets and watches what the backend wrote, and hears its changes', async () => {
    await backend.db.setDoc(CAPABILITIES_PATH, { ...local });
    expect(await getCapabilities()).toEqual(local);
    const seen: (BackendCapabilities | undefined)[] = [];
    const stop = watchCapabilities((c) => seen.push(c));
    await backend.db.setDoc(CAPABILITIES_PATH, { ...local, lipSync: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    await backend.db.setDoc(CAPABILITIES_PATH, { ...local, review: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((c) => c?.lipSync)).toEqual([false, true]);
  });
});
