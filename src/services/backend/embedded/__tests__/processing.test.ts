import { config } from '@/config';
import { isStoredTime, TRIMMED_VIDEOS_MARKER, YOUTUBE_WAITING_PATH } from '@/services/contract';
import type { StoredTime } from '@/services/types';
import type { DocData } from '@/services/backend/port';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/services/backend/embedded/index';
import type { SampleMediaSet } from '@/services/backend/embedded/media';
import {
  type EmbeddedProcessing,
  startEmbeddedProcessing,
} from '@/services/backend/embedded/processing';

const STEP_MS = 1000;

const media: SampleMediaSet = {
  sampleClips: {
    'samples/actor.mp4': { path: 'samples/actor.mp4', asset: 1, previewAsset: 2, duration: 5 },
    'samples/result-dub.mp4': {
      path: 'samples/result-dub.mp4',
      asset: 3,
      previewAsset: 4,
      duration: 5.04,
    },
    'samples/result-talk.mp4': {
      path: 'samples/result-talk.mp4',
      asset: 5,
      previewAsset: 6,
      duration: 4.32,
    },
  },
  sampleCharacters: [
    { docId: 'actor', name: 'Actor', clipPath: 'samples/actor.mp4', duration: '0:05', order: 1 },
  ],
  sampleCategories: [],
  resultClips: { DUB: 'samples/result-dub.mp4', TALK: 'samples/result-talk.mp4' },
};
const assetAddress = (module: number) => `https://assets.test/${module}`;

let backend: EmbeddedBackend;
let processing: EmbeddedProcessing | undefined;

const start = (options: { outcome?: string } = {}, on: EmbeddedBackend = backend) => {
  processing = startEmbeddedProcessing(on.db, { stepMs: STEP_MS, media, assetAddress, ...options });
};
const steps = async (count = 1) => {
  for (let i = 0; i < count; i++) await jest.advanceTimersByTimeAsync(STEP_MS);
};
const make = (persist = false) =>
  createEmbeddedBackend({ persist, seed: false, media, assetAddress });

async function addUserAndDub(fields: DocData, user: DocData = { generationCount: 0 }) {
  await backend.db.setDoc('users/u1', user);
  return backend.db.addDoc('users/u1/dubs', { updatedAt: backend.db.serverTime(), ...fields });
}

/** Every status the record shows, in order, without repeats. */
function watchStatuses(dubId: string) {
  const statuses: unknown[] = [];
  backend.db.watchDoc(`users/u1/dubs/${dubId}`, (snapshot) => {
    const status = snapshot.data?.status;
    if (statuses[statuses.length - 1] !== status) statuses.push(status);
  });
  return statuses;
}

const read = async (path: string) => (await backend.db.getDoc(path)).data!;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-01T09:00:00.000Z') });
  backend = make();
});

afterEach(() => {
  processing?.stop();
  processing = undefined;
  jest.useRealTimers();
});

describe('embedded processing', () => {
  it.each([
    {
      case: 'an AI Dub without lip-sync',
      record: { status: 'START', type: 'DUB', hasLipsync: false },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: {
        outputPath: 'samples/result-dub.mp4',
        previewImageUrl: 'https://assets.test/4',
        videoDuration: 5.04,
      },
      counted: 1,
    },
    {
      case: 'a lip-synced AI Dub',
      record: { status: 'START', type: 'DUB', hasLipsync: true },
      statuses: ['START', 'TRANSLATING', 'LIPSYNCING', 'DONE'],
      result: { outputPath: 'samples/result-dub.mp4' },
      counted: 1,
    },
    {
      case: 'an AI Talk',
      record: { status: 'START', type: 'TALK', hasLipsync: false },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: {
        outputPath: 'samples/result-talk.mp4',
        previewImageUrl: 'https://assets.test/6',
        videoDuration: 4.32,
      },
      counted: 1,
    },
    {
      case: 'a finished creation sent back for lip-sync',
      record: {
        status: 'START',
        type: 'DUB',
        hasLipsync: true,
        outputPath: 'samples/result-dub.mp4',
      },
      statuses: ['START', 'START_LIPSYNCING', 'LIPSYNCING', 'DONE'],
      result: { outputPath: 'samples/result-dub.mp4' },
      counted: 0,
    },
    {
      case: 'a job a reload interrupted',
      record: { status: 'TRANSLATING', type: 'DUB', hasLipsync: false },
      statuses: ['TRANSLATING', 'DONE'],
      result: { outputPath: 'samples/result-dub.mp4' },
      counted: 0,
    },
  ])(
    'takes $case through its steps to DONE with the result',
    async ({ record, statuses, result, counted }) => {
      const dubId = await addUserAndDub(record);
      const seen = watchStatuses(dubId);
      start();
      await steps(statuses.length - 2);
      await jest.advanceTimersByTimeAsync(STEP_MS - 1);
      expect((await read(`users/u1/dubs/${dubId}`)).status).toBe(statuses[statuses.length - 2]);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(statuses);
      const done = await read(`users/u1/dubs/${dubId}`);
      expect(done).toMatchObject({ ...result, status: 'DONE' });
      expect(isStoredTime(done.updatedAt)).toBe(true);
      expect((done.updatedAt as StoredTime).toMillis()).toBeGreaterThanOrEqual(
        Date.parse('2026-06-01T09:00:00.000Z') + (statuses.length - 1) * STEP_MS,
      );
      expect((await read('users/u1')).generationCount).toBe(counted);
    },
  );

  it.each([
    ['the instance is asked to fail', { outcome: 'fail' }],
    ['the setting asks for failures', {}],
  ])('ends in FAILED without a result when %s', async (_case, options) => {
    const saved = config.embeddedOutcome;
    if (!('outcome' in options)) config.embeddedOutcome = 'fail';
    try {
      const dubId = await addUserAndDub({ status: 'START', type: 'DUB', hasLipsync: false });
      const seen = watchStatuses(dubId);
      start(options);
      await steps(2);
      expect(seen).toEqual(['START', 'TRANSLATING', 'FAILED']);
      expect(await read(`users/u1/dubs/${dubId}`)).not.toHaveProperty('outputPath');
    } finally {
      config.embeddedOutcome = saved;
    }
  });

  it('prepares a YouTube draft with a trimmed-videos path that storage serves', async () => {
    const dubId = await addUserAndDub({
      status: 'DRAFT',
      videoSource: 'youtube',
      inputPath: YOUTUBE_WAITING_PATH,
      youtubeUrl: 'https://www.youtube.com/watch?v=abc',
      isLongTrim: true,
    });
    start();
    await jest.advanceTimersByTimeAsync(STEP_MS - 1);
    expect((await read(`users/u1/dubs/${dubId}`)).inputPath).toBe(YOUTUBE_WAITING_PATH);
    await jest.advanceTimersByTimeAsync(1);
    const prepared = await read(`users/u1/dubs/${dubId}`);
    expect(prepared.inputPath).toContain(TRIMMED_VIDEOS_MARKER);
    expect(prepared.status).toBe('DRAFT');
    await expect(backend.storage.downloadUrl(prepared.inputPath as string)).resolves.toBe(
      'https://assets.test/1',
    );
    expect((await read('users/u1')).generationCount).toBe(0);
  });

  it.each([
    [
      'a listed video gets the clip that plays it',
      'https://youtu.be/mvFizzBub-6',
      (id: string) => `${TRIMMED_VIDEOS_MARKER}${id}/character-6.mp4`,
    ],
    [
      'a video listed as unavailable fails',
      'https://www.youtube.com/watch?v=mvPixelSt12',
      () => 'FAILED',
    ],
  ])(
    'prepares YouTube drafts from the stand-in platform: %s',
    async (_case, youtubeUrl, expected) => {
      const withClip: SampleMediaSet = {
        ...media,
        sampleClips: {
          ...media.sampleClips,
          'samples/character-6.mp4': {
            path: 'samples/character-6.mp4',
            asset: 7,
            previewAsset: 8,
            duration: 5.84,
          },
        },
      };
      const dubId = await addUserAndDub({
        status: 'DRAFT',
        videoSource: 'youtube',
        inputPath: YOUTUBE_WAITING_PATH,
        youtubeUrl,
      });
      processing = startEmbeddedProcessing(backend.db, {
        stepMs: STEP_MS,
        media: withClip,
        assetAddress,
      });
      await steps(1);
      expect((await read(`users/u1/dubs/${dubId}`)).inputPath).toBe(expected(dubId));
    },
  );

  it('gives a YouTube draft "FAILED" as its input when failing', async () => {
    const dubId = await addUserAndDub({
      status: 'DRAFT',
      videoSource: 'youtube',
      inputPath: YOUTUBE_WAITING_PATH,
    });
    start({ outcome: 'fail' });
    await steps(1);
    expect((await read(`users/u1/dubs/${dubId}`)).inputPath).toBe('FAILED');
  });

  it.each([
    ['from its stored count', { generationCount: 3 }, 5],
    ['from nothing when the user has no count', {}, 2],
  ])('advances generationCount once per creation taken up, %s', async (_case, user, expected) => {
    await addUserAndDub({ status: 'START', type: 'DUB' }, user);
    await backend.db.addDoc('users/u1/dubs', { status: 'START', type: 'TALK' });
    await backend.db.addDoc('users/u1/dubs', { status: 'DRAFT', type: 'TALK' });
    start();
    await steps(3);
    expect((await read('users/u1')).generationCount).toBe(expected);
  });

  it('takes up records of users who appear later', async () => {
    start();
    await steps(1);
    const dubId = await addUserAndDub({ status: 'START', type: 'DUB' });
    await steps(2);
    expect((await read(`users/u1/dubs/${dubId}`)).status).toBe('DONE');
  });

  it('takes up the work left in START after a reload', async () => {
    backend = make(true);
    const dubId = await addUserAndDub({ status: 'START', type: 'DUB' });
    await backend.hooks.persisted();
    backend = make(true);
    start();
    await steps(2);
    expect((await read(`users/u1/dubs/${dubId}`)).status).toBe('DONE');
  });

  it('writes nothing once stopped', async () => {
    const dubId = await addUserAndDub({ status: 'START', type: 'DUB' });
    start();
    await steps(1);
    processing!.stop();
    await steps(3);
    expect((await read(`users/u1/dubs/${dubId}`)).status).toBe('TRANSLATING');
  });
});
