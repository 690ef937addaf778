import { leadEmbeddedProcessing } from '@/embedded/provide';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/embedded/index';
import type { MakingTools } from '@/embedded/making';
import type { SampleMediaSet } from '@/embedded/media';

// Two pages of the app on one origin: one store on the device, one of them processing.

const STEP_MS = 1000;
const media: SampleMediaSet = {
  sampleClips: {
    'samples/r.mp4': { path: 'samples/r.mp4', asset: 1, previewAsset: 2, duration: 5 },
  },
  sampleCharacters: [],
  sampleCategories: [],
};
// Made by an engine that hands back what it was given: this is about who processes, not how.
const making: MakingTools = {
  engine: {
    available: true,
    canLipSync: false,
    speak: async () => ({ samples: new Float32Array(8), sampleRate: 8 }),
    speakerPitch: async () => undefined,
    replaceSpeech: async (clip) => ({
      video: clip,
      preview: new Blob(['jpeg'], { type: 'image/jpeg' }),
      duration: 5,
      speechSeconds: 1,
    }),
    framePicture: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    lipSync: async () => ({ unavailable: true }),
  },
  readFile: async () => new Blob(['clip']),
  writeFile: async () => {},
  dubSpeech: async () => ({ speech: new Blob(['speech']), script: 'Hola', placeholder: false }),
};
const options = {
  stepMs: STEP_MS,
  media,
  assetAddress: (m: number) => `https://a.test/${m}`,
  making,
};
const dub = { status: 'START', type: 'DUB', inputPath: 'samples/r.mp4', outputLanguageCode: 'es' };

type Page = { backend: EmbeddedBackend; close: () => void };
const pages: Page[] = [];
function openPage(): Page {
  const backend = createEmbeddedBackend({ persist: true, seed: false, media });
  const stopLeading = leadEmbeddedProcessing(backend.db, options);
  const page = {
    backend,
    close: () => {
      stopLeading();
      backend.hooks.close();
    },
  };
  pages.push(page);
  return page;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const page of pages.splice(0)) page.close();
  jest.useRealTimers();
});

const settle = () => jest.advanceTimersByTimeAsync(0);
const steps = (count: number) => jest.advanceTimersByTimeAsync(count * STEP_MS + 10);

/** Every status write of the record as one page sees it, in order. */
function statusesSeen(page: Page, path: string) {
  const seen: unknown[] = [];
  page.backend.db.watchDoc(path, (s) => {
    if (s.data?.status !== seen.at(-1)) seen.push(s.data?.status);
  });
  return seen;
}

describe('two pages', () => {
  it('each adds a creation: both are processed once, seen by both, and kept', async () => {
    const one = openPage();
    await one.backend.db.setDoc('users/u', { generationCount: 0 });
    await one.backend.hooks.persisted();
    const two = openPage();
    await two.backend.ready;

    const a = await one.backend.db.addDoc('users/u/dubs', dub);
    const b = await two.backend.db.addDoc('users/u/dubs', {
      status: 'START',
      type: 'TALK',
      inputPath: 'samples/r.mp4',
      userInput: 'Say this, please.',
    });
    const seenA = statusesSeen(two, `users/u/dubs/${a}`);
    const seenB = statusesSeen(one, `users/u/dubs/${b}`);
    await settle();
    await steps(3);
    await one.backend.hooks.persisted();
    await two.backend.hooks.persisted();

    expect(seenA).toEqual(['START', 'TRANSLATING', 'DONE']);
    expect(seenB).toEqual(['START', 'TRANSLATING', 'DONE']);
    for (const page of [one, two]) {
      const user = await page.backend.db.getDoc('users/u');
      expect(user.data?.generationCount).toBe(2);
    }
    // A reload of either page finds both finished.
    const reloaded = createEmbeddedBackend({ persist: true, seed: false, media });
    const statuses = (await reloaded.db.query('users/u/dubs')).map((s) => s.data?.status);
    expect(statuses).toEqual(['DONE', 'DONE']);
    reloaded.hooks.close();
  });

  it('when the leading page closes, the other takes the processing over', async () => {
    const one = openPage();
    const two = openPage();
    await one.backend.db.setDoc('users/u', { generationCount: 0 });
    await settle();
    one.close();
    const id = await two.backend.db.addDoc('users/u/dubs', dub);
    await settle();
    await steps(3);
    expect((await two.backend.db.getDoc(`users/u/dubs/${id}`)).data?.status).toBe('DONE');
  });

  it.each<[string, boolean, string]>([
    ['kept: both pages and a reload end with its own version', true, 'one'],
    ['that fails: it takes the other page version instead', false, 'two'],
  ])(
    'a page taking in another page version during its own unacknowledged write, %s',
    async (_, ownSaveWorks, winner) => {
      const one = openPage();
      const two = openPage();
      await one.backend.db.setDoc('users/u/dubs/d', { status: 'DRAFT', userInput: 'before' });
      await one.backend.hooks.persisted();
      await two.backend.ready;
      await settle();

      one.backend.hooks.holdWrites();
      if (!ownSaveWorks) one.backend.hooks.fail('save', 'rejected', 1);
      const own = one.backend.db.updateDoc('users/u/dubs/d', { userInput: 'one' });
      own.catch(() => {});
      await two.backend.db.updateDoc('users/u/dubs/d', { userInput: 'two' });
      await two.backend.hooks.persisted();
      await settle();
      await one.backend.hooks.releaseWrites();
      await settle();
      await one.backend.hooks.persisted();
      await settle();

      for (const page of [one, two])
        expect((await page.backend.db.getDoc('users/u/dubs/d')).data?.userInput).toBe(winner);
      const reloaded = createEmbeddedBackend({ persist: true, seed: false, media });
      expect((await reloaded.db.getDoc('users/u/dubs/d')).data?.userInput).toBe(winner);
      reloaded.hooks.close();
    },
  );
});
