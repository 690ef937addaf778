import { config } from '@/config';
import {
  CAPABILITIES_PATH,
  isStoredTime,
  TARGET_LANGUAGE_CODES,
  TRIMMED_VIDEOS_MARKER,
  YOUTUBE_WAITING_PATH,
} from '@/services/contract';
import type { StoredTime } from '@/services/types';
import type { DocData } from '@/services/backend/port';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/embedded/index';
import type { SampleMediaSet } from '@/embedded/media';
import type {
  IntakeCapabilities,
  IntakeJob,
  IntakeMade,
  LocalIntake,
} from '@/embedded/localIntake';
import { languagesOfEveryClip } from '@/embedded/capabilities';
import type { MakingTools } from '@/embedded/making';
import {
  type EmbeddedProcessing,
  type ProcessingOptions,
  startEmbeddedProcessing,
} from '@/embedded/processing';
import { type MediaEngine, UnreadableMediaError } from '@/platform/mediaEngine';

const STEP_MS = 1000;

const media: SampleMediaSet = {
  sampleClips: {
    'samples/actor.mp4': { path: 'samples/actor.mp4', asset: 1, previewAsset: 2, duration: 5 },
  },
  sampleCharacters: [
    { docId: 'actor', name: 'Actor', clipPath: 'samples/actor.mp4', duration: '0:05', order: 1 },
  ],
  sampleCategories: [],
};
const assetAddress = (module: number) => `https://assets.test/${module}`;

let backend: EmbeddedBackend;
let processing: EmbeddedProcessing | undefined;

const RETRY_MS = 500;
const sampleDub = { inputPath: 'samples/actor.mp4', outputLanguageCode: 'es' };

/** What the engine was asked to make, in order. */
let made: { clip: string; speech: unknown }[] = [];
/** The pitch each speech of the browser's voice was asked for. */
let pitches: (number | undefined)[] = [];
const engine: MediaEngine = {
  available: true,
  canLipSync: true,
  speak: async (text, pitchHz) => {
    pitches.push(pitchHz);
    return { samples: new Float32Array(text.length), sampleRate: 16000 };
  },
  // The fake hears a woman in a clip so named, no one in a silent one, a man otherwise.
  speakerPitch: async (clip) => {
    const text = await clip.text();
    return text.includes('silent') ? undefined : text.includes('woman') ? 212.4 : 102.8;
  },
  replaceSpeech: async (clip, speech) => {
    const text = await clip.text();
    if (text.includes('broken')) throw new UnreadableMediaError('no video track');
    made.push({ clip: text, speech });
    return {
      video: new Blob([`mp4 of ${text}`], { type: 'video/mp4' }),
      preview: new Blob(['jpeg of clip'], { type: 'image/jpeg' }),
      duration: 5.5,
      speechSeconds: 2,
    };
  },
  framePicture: async (clip) => {
    const text = await clip.text();
    if (text.includes('broken')) throw new UnreadableMediaError('no video track');
    return new Blob([`frame of ${text}`], { type: 'image/jpeg' });
  },
  // A clip named for a face is synced, one named faceless has none; elsewhere the browser has
  // no H.264 encoder.
  lipSync: async (video) => {
    const text = await video.text();
    if (text.includes('faceless')) return { noFace: true };
    if (!text.includes('face')) return { unavailable: true };
    return {
      video: new Blob([`synced ${text}`], { type: 'video/mp4' }),
      preview: new Blob(['jpeg of synced'], { type: 'image/jpeg' }),
    };
  },
};
/** Inputs are read as "clip:<path>"; outputs go to the backend's storage. */
const tools = (): MakingTools => ({
  engine,
  readFile: async (path) => {
    if (path.includes('gone')) throw new Error('object-not-found');
    return new Blob([`clip:${path}`]);
  },
  writeFile: (path, data) => backend.storage.put(path, data, {}),
  dubSpeech: async (inputPath, language) => {
    const lines: Record<string, string> = { es: 'Hola', ja: 'ここに' };
    if (!lines[language]) return undefined;
    return {
      speech: new Blob([language]),
      script: lines[language],
      placeholder: !inputPath.startsWith('samples/'),
    };
  },
});
const storedText = async (path: string) =>
  (await fetchStored(await backend.storage.downloadUrl(path))).text();
const kept = new Map<string, Blob>();
const fetchStored = async (url: string) => kept.get(url) ?? new Blob([`not kept: ${url}`]);

const start = (options: ProcessingOptions = {}, on: EmbeddedBackend = backend) => {
  processing = startEmbeddedProcessing(on.db, {
    stepMs: STEP_MS,
    retryMs: RETRY_MS,
    media,
    assetAddress,
    making: {
      ...tools(),
      writeFile: async (path, data) => {
        await tools().writeFile(path, data);
        kept.set(await on.storage.downloadUrl(path), data);
      },
    },
    ...options,
  });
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
  made = [];
  pitches = [];
  kept.clear();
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
      case: 'an AI Dub of a sample clip',
      record: { status: 'START', type: 'DUB', outputLanguageCode: 'es', hasLipsync: false },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: { videoDuration: 5.5, hasLipsync: false },
      script: 'Hola',
      counted: 1,
    },
    {
      case: 'an AI Dub of another clip, with the stand-in sentence',
      record: {
        status: 'START',
        type: 'DUB',
        outputLanguageCode: 'ja',
        inputPath: 'dubs/u/own.mp4',
        hasLipsync: false,
      },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: { notices: ['placeholder_speech'] },
      script: 'ここに',
      counted: 1,
    },
    {
      case: 'a lip-synced AI Dub of another clip, which says both what it is not',
      record: {
        status: 'START',
        type: 'DUB',
        outputLanguageCode: 'ja',
        inputPath: 'dubs/u/own.mp4',
        hasLipsync: true,
      },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: { hasLipsync: false, notices: ['placeholder_speech', 'lipsync_unavailable'] },
      script: 'ここに',
      counted: 1,
    },
    {
      case: 'a lip-synced AI Talk, with no lip-sync step claimed',
      record: { status: 'START', type: 'TALK', userInput: 'Say this, please.', hasLipsync: true },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: { hasLipsync: false, notices: ['lipsync_unavailable'] },
      script: 'Say this, please.',
      counted: 1,
    },
    {
      case: 'a lip-synced AI Talk over a face, its picture drawn again',
      record: {
        status: 'START',
        type: 'TALK',
        userInput: 'Say this, please.',
        inputPath: 'dubs/u/face.mp4',
        hasLipsync: true,
      },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: { hasLipsync: true },
      script: 'Say this, please.',
      counted: 1,
    },
    {
      case: 'a lip-synced AI Talk over a clip without a face',
      record: {
        status: 'START',
        type: 'TALK',
        userInput: 'Say this, please.',
        inputPath: 'dubs/u/faceless.mp4',
        hasLipsync: true,
      },
      statuses: ['START', 'TRANSLATING', 'DONE'],
      result: { hasLipsync: false, notices: ['no_face_found'] },
      script: 'Say this, please.',
      counted: 1,
    },
    {
      case: 'a job a reload interrupted, made again',
      record: { status: 'LIPSYNCING', type: 'TALK', userInput: 'Hello again, my friends.' },
      statuses: ['LIPSYNCING', 'DONE'],
      result: { videoDuration: 5.5 },
      script: 'Hello again',
      counted: 0,
    },
  ])(
    'takes $case through its steps to DONE, made from the input',
    async ({ record, statuses, result, script, counted }) => {
      const dubId = await addUserAndDub({ inputPath: 'samples/actor.mp4', ...record });
      const seen = watchStatuses(dubId);
      start();
      await steps(statuses.length - 2);
      await jest.advanceTimersByTimeAsync(STEP_MS - 1);
      expect((await read(`users/u1/dubs/${dubId}`)).status).toBe(statuses[statuses.length - 2]);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(statuses);
      const done = await read(`users/u1/dubs/${dubId}`);
      expect(done).toMatchObject({ ...result, status: 'DONE' });
      expect(done.outputPath).toMatch(new RegExp(`^outputs/u1/${dubId}/\\w+/video\\.mp4$`));
      expect(done.captionsPath).toBe(String(done.outputPath).replace('video.mp4', 'captions.vtt'));
      // A synced creation keeps the lip-sync engine's video and frame, any other the muxer's.
      const synced = done.hasLipsync === true;
      expect(done.previewImageUrl).toBe(
        `data:image/jpeg;base64,${btoa(synced ? 'jpeg of synced' : 'jpeg of clip')}`,
      );
      expect(made.at(-1)?.clip).toBe(`clip:${done.inputPath}`);
      expect(await storedText(String(done.outputPath))).toBe(
        `${synced ? 'synced ' : ''}mp4 of clip:${done.inputPath}`,
      );
      expect(await storedText(String(done.captionsPath))).toContain(script);
      expect(isStoredTime(done.updatedAt)).toBe(true);
      expect((done.updatedAt as StoredTime).toMillis()).toBeGreaterThanOrEqual(
        Date.parse('2026-06-01T09:00:00.000Z') + (statuses.length - 1) * STEP_MS,
      );
      expect((await read('users/u1')).generationCount).toBe(counted);
    },
  );

  it.each([
    ['a new creation shows a frame of its input from the start', 'samples/actor.mp4', true],
    ['a clip that cannot be read shows none, and the job says why', 'dubs/u/broken.mp4', false],
  ])('%s', async (_case, inputPath, pictured) => {
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'TALK',
      userInput: 'Hi there',
      inputPath,
    });
    start();
    await jest.advanceTimersByTimeAsync(0);
    const running = await read(`users/u1/dubs/${dubId}`);
    expect(running.status).toBe('START');
    expect(running.previewImageUrl).toBe(
      pictured ? `data:image/jpeg;base64,${btoa(`frame of clip:${inputPath}`)}` : undefined,
    );
    await steps(2);
    expect((await read(`users/u1/dubs/${dubId}`)).status).toBe(pictured ? 'DONE' : 'FAILED');
  });

  it('ends a lip-sync order of a finished creation at once, its video kept, with a notice', async () => {
    const outputPath = 'outputs/u1/d/j/video.mp4';
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'DUB',
      hasLipsync: true,
      outputPath,
      inputPath: 'samples/actor.mp4',
      // A stand-in dub stored before notices were a list: it stays one.
      notice: 'placeholder_speech',
    });
    const seen = watchStatuses(dubId);
    start();
    await steps(1);
    expect(seen).toEqual(['START', 'DONE']);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      outputPath,
      hasLipsync: false,
      notices: ['placeholder_speech', 'lipsync_unavailable'],
    });
    expect(made).toEqual([]);
    expect((await read('users/u1')).generationCount).toBe(0);
  });

  it.each([
    [
      'a face: its video drawn again, the other notices kept',
      'outputs/u1/d/j/face.mp4',
      { hasLipsync: true, notices: ['placeholder_speech'] },
    ],
    [
      'no face: its video kept',
      'outputs/u1/d/j/faceless.mp4',
      { hasLipsync: false, notices: ['placeholder_speech', 'no_face_found'] },
    ],
  ])('syncs a lip-sync order of a finished creation over %s', async (_case, outputPath, ends) => {
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'DUB',
      hasLipsync: true,
      outputPath,
      inputPath: 'samples/actor.mp4',
      notices: ['placeholder_speech'],
    });
    start();
    await steps(1);
    const done = await read(`users/u1/dubs/${dubId}`);
    expect(done).toMatchObject({ status: 'DONE', ...ends });
    if (ends.hasLipsync) {
      expect(done.outputPath).toMatch(new RegExp(`^outputs/u1/${dubId}/\\w+/video\\.mp4$`));
      expect(await storedText(String(done.outputPath))).toBe(`synced clip:${outputPath}`);
      expect(done.previewImageUrl).toBe(`data:image/jpeg;base64,${btoa('jpeg of synced')}`);
    } else expect(done.outputPath).toBe(outputPath);
    expect(made).toEqual([]);
    expect((await read('users/u1')).generationCount).toBe(0);
  });

  it.each([
    ['a text of only spaces', { type: 'TALK', userInput: '   \u200b\u200b ' }, 'text_invalid'],
    ['a text of only emoji', { type: 'TALK', userInput: '😀👍🏽👨‍👩‍👧' }, 'text_invalid'],
    [
      'a text of 1,001 characters',
      { type: 'TALK', userInput: 'Hello there. '.repeat(77).slice(0, 1001) },
      'text_too_long',
    ],
    [
      'a text one UTF-16 unit over the app’s limit',
      { type: 'TALK', userInput: `${'Hi 😀 '.repeat(41)}Hi!!!` },
      'text_too_long',
    ],
    [
      'a text in a language with no voice',
      { type: 'TALK', userInput: 'Hola, ¿cómo estás? Esto es una prueba en español.' },
      'language_unsupported',
    ],
    [
      'a 250-unit text in a right-to-left script',
      { type: 'TALK', userInput: 'مرحبا بكم في هذا التطبيق الجميل '.repeat(8).slice(0, 250) },
      'language_unsupported',
    ],
    [
      'a dub into a language with no speech',
      { type: 'DUB', outputLanguageCode: 'xx' },
      'language_unsupported',
    ],
    [
      'an input that is not in storage',
      { type: 'TALK', userInput: 'Hello there, my friends.', inputPath: 'dubs/u/gone.mp4' },
      'input_unreadable',
    ],
    [
      'a clip the engine cannot read',
      { type: 'TALK', userInput: 'Hello there, my friends.', inputPath: 'samples/broken.mp4' },
      'input_unreadable',
    ],
    ['a record of no known type', { type: 'SING' }, 'bad_record'],
  ])('ends %s in FAILED with its reason', async (_case, fields, reason) => {
    const dubId = await addUserAndDub({
      status: 'START',
      inputPath: 'samples/actor.mp4',
      ...fields,
    });
    start();
    await steps(2);
    const failed = await read(`users/u1/dubs/${dubId}`);
    expect(failed).toMatchObject({ status: 'FAILED', failureReason: reason });
    expect(failed).not.toHaveProperty('outputPath');
  });

  it('ends a dub whose speech file fails to load FAILED as engine_failed, not as a full store', async () => {
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'DUB',
      outputLanguageCode: 'es',
      inputPath: 'samples/actor.mp4',
    });
    start({
      making: {
        ...tools(),
        dubSpeech: () => Promise.reject(new Error('Failed to fetch the speech file')),
      },
    });
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'FAILED',
      failureReason: 'engine_failed',
    });
  });

  it('ends a job FAILED with engine_unavailable where no engine runs (a phone)', async () => {
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'TALK',
      userInput: 'Hello there, my friends.',
      inputPath: 'samples/actor.mp4',
    });
    start({ making: { ...tools(), engine: { ...engine, available: false } } });
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'FAILED',
      failureReason: 'engine_unavailable',
    });
  });

  it.each([
    ['storage full for a while', 'storage' as const, 2, { status: 'DONE' }],
    [
      'storage full for good',
      'storage' as const,
      0,
      { status: 'FAILED', failureReason: 'storage_failed' },
    ],
    ['the record store full for a while', 'save' as const, 2, { status: 'DONE' }],
  ])('with %s, tries again and then ends the job', async (_case, facility, times, outcome) => {
    backend = make(true);
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'TALK',
      userInput: 'Hello there, my friends.',
      inputPath: 'samples/actor.mp4',
    });
    await backend.hooks.persisted();
    backend.hooks.fail(facility, 'full', times || undefined);
    start();
    await steps(2);
    await jest.advanceTimersByTimeAsync(RETRY_MS * 6);
    if (!times) backend.hooks.fail(facility, null);
    await jest.advanceTimersByTimeAsync(RETRY_MS * 2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject(outcome);
  });

  it('ends a job FAILED once the record store, full for long, takes writes again', async () => {
    backend = make(true);
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'TALK',
      userInput: 'Hello there, my friends.',
      inputPath: 'samples/actor.mp4',
    });
    await backend.hooks.persisted();
    backend.hooks.fail('save', 'full');
    start();
    await steps(1);
    await jest.advanceTimersByTimeAsync(RETRY_MS * 20);
    expect((await read(`users/u1/dubs/${dubId}`)).status).toBe('START');
    backend.hooks.fail('save', null);
    await jest.advanceTimersByTimeAsync(60000);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'FAILED',
      failureReason: 'storage_failed',
    });
  });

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
    const dubId = await addUserAndDub({ status: 'START', type: 'DUB', ...sampleDub });
    await steps(2);
    expect((await read(`users/u1/dubs/${dubId}`)).status).toBe('DONE');
  });

  it('takes up the work left in START after a reload', async () => {
    backend = make(true);
    const dubId = await addUserAndDub({ status: 'START', type: 'DUB', ...sampleDub });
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

describe('embedded processing with the local intake', () => {
  /** A stand-in intake: it answers while `up`, and records the jobs it was sent. */
  function fakeIntake(offer: Partial<IntakeCapabilities> = {}) {
    const sent: { job: IntakeJob; clip: string }[] = [];
    const state = { up: true, failMidJob: false };
    const intake: LocalIntake = {
      capabilities: async () =>
        state.up
          ? {
              dubLanguages: ['es'],
              talkLanguages: ['en', 'de'],
              lipSync: false,
              review: false,
              ...offer,
            }
          : null,
      make: async (job, clip): Promise<IntakeMade> => {
        sent.push({ job, clip: await clip.text() });
        if (state.failMidJob) return { ok: false, reason: 'engine_unavailable' };
        if (job.outputLanguageCode === 'xx') return { ok: false, reason: 'language_unsupported' };
        return {
          ok: true,
          status: 'DONE',
          video: new Blob([`intake mp4 of ${await clip.text()}`], { type: 'video/mp4' }),
          preview: new Blob(['intake jpeg'], { type: 'image/jpeg' }),
          captions: new Blob(['WEBVTT\n\n00:00.000 --> 00:01.000\nHola de verdad\n']),
          videoDuration: 6.234,
          hasLipsync: false,
          notices: job.hasLipsync ? ['lipsync_unavailable'] : [],
        };
      },
    };
    return { intake, sent, state };
  }

  const withIntake = (intake: LocalIntake) =>
    start({
      making: {
        ...tools(),
        intake,
        writeFile: async (path, data) => {
          await tools().writeFile(path, data);
          kept.set(await backend.storage.downloadUrl(path), data);
        },
      },
    });

  const ownDub = {
    status: 'START',
    type: 'DUB',
    outputLanguageCode: 'es',
    inputPath: 'dubs/u/own.mp4',
  };
  const germanTalk = {
    status: 'START',
    type: 'TALK',
    userInput: 'Guten Tag, wie geht es Ihnen heute? Ich freue mich sehr.',
    inputPath: 'dubs/u/own.mp4',
  };

  it.each<[string, DocData, IntakeJob]>([
    ['an AI Dub of the user’s own clip', ownDub, { type: 'DUB', outputLanguageCode: 'es' }],
    [
      'an AI Talk in a language Flite cannot speak',
      germanTalk,
      { type: 'TALK', userInput: germanTalk.userInput },
    ],
    [
      'a lip-synced dub of the user’s own clip',
      { ...ownDub, hasLipsync: true },
      { type: 'DUB', outputLanguageCode: 'es', hasLipsync: true },
    ],
  ])('hands %s to the intake and keeps its result as its own', async (_case, record, job) => {
    const { intake, sent } = fakeIntake();
    const dubId = await addUserAndDub(record);
    const seen = watchStatuses(dubId);
    withIntake(intake);
    await steps(2);
    expect(seen).toEqual(['START', 'TRANSLATING', 'DONE']);
    expect(sent).toEqual([{ job, clip: 'clip:dubs/u/own.mp4' }]);
    expect(made).toEqual([]);
    const done = await read(`users/u1/dubs/${dubId}`);
    expect(done).toMatchObject({ status: 'DONE', videoDuration: 6.23, hasLipsync: false });
    expect(done.notices).toEqual(job.hasLipsync ? ['lipsync_unavailable'] : undefined);
    expect(done.previewImageUrl).toBe(`data:image/jpeg;base64,${btoa('intake jpeg')}`);
    expect(await storedText(String(done.outputPath))).toBe('intake mp4 of clip:dubs/u/own.mp4');
    expect(await storedText(String(done.captionsPath))).toContain('Hola de verdad');
    expect((await read('users/u1')).generationCount).toBe(1);
  });

  it.each([
    ['an English talk', { ...germanTalk, userInput: 'Hello there, my friends.' }, {}],
    ['a sample clip’s dub', { ...ownDub, inputPath: 'samples/actor.mp4' }, {}],
    ['a dub into a language the intake does not make', { ...ownDub, outputLanguageCode: 'ja' }, {}],
    ['an own clip’s dub while the intake does not answer', ownDub, { down: true }],
  ])('makes %s in the browser', async (_case, record, { down }: { down?: boolean }) => {
    const { intake, sent, state } = fakeIntake();
    state.up = !down;
    const dubId = await addUserAndDub(record);
    withIntake(intake);
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({ status: 'DONE' });
    expect(sent).toEqual([]);
    expect(made).toHaveLength(1);
  });

  it.each([
    ['the browser runs it', true, 0],
    ['the browser cannot run it', false, 1],
  ])(
    'makes the lip sync of an English talk where %s; jobs sent to the intake: %i',
    async (_c, canLipSync, sentJobs) => {
      const { intake, sent } = fakeIntake({ lipSync: true });
      const dubId = await addUserAndDub({
        ...germanTalk,
        userInput: 'Hello there, my friends.',
        hasLipsync: true,
      });
      start({
        making: {
          ...tools(),
          engine: { ...engine, canLipSync },
          intake,
          writeFile: async (path, data) => {
            await tools().writeFile(path, data);
            kept.set(await backend.storage.downloadUrl(path), data);
          },
        },
      });
      await steps(2);
      expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({ status: 'DONE' });
      expect(sent).toHaveLength(sentJobs);
    },
  );

  it('fails a talk it cannot speak while the intake does not answer, as without one', async () => {
    const { intake, state } = fakeIntake();
    state.up = false;
    const dubId = await addUserAndDub(germanTalk);
    withIntake(intake);
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'FAILED',
      failureReason: 'language_unsupported',
    });
  });

  it('ends a job FAILED engine_unavailable when the intake stops mid-job, and the retry works', async () => {
    const { intake, sent, state } = fakeIntake();
    state.failMidJob = true;
    const dubId = await addUserAndDub(ownDub);
    withIntake(intake);
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'FAILED',
      failureReason: 'engine_unavailable',
    });
    state.failMidJob = false;
    await backend.db.updateDoc(`users/u1/dubs/${dubId}`, { status: 'START' });
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'DONE',
      videoDuration: 6.23,
    });
    expect(sent).toHaveLength(2);
  });
});

describe('the voice of the speaker', () => {
  it.each([
    ['a woman’s clip', 'dubs/u/woman.mp4', { kind: 'high', pitchHz: 212.4 }],
    ['a man’s clip', 'dubs/u/man.mp4', { kind: 'low', pitchHz: 102.8 }],
    ['a clip with no speech, in the voice’s own pitch', 'dubs/u/silent.mp4', undefined],
  ])('a talk over %s is spoken like its speaker', async (_case, inputPath, voice) => {
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'TALK',
      userInput: 'Hello there, my friends.',
      inputPath,
    });
    start();
    await steps(2);
    const done = await read(`users/u1/dubs/${dubId}`);
    expect(done.status).toBe('DONE');
    expect(pitches).toEqual([voice?.pitchHz]);
    expect(done.voice).toEqual(voice);
  });

  it('a sample clip’s prepared speech is as it was rendered: no voice is claimed', async () => {
    const dubId = await addUserAndDub({ ...sampleDub, status: 'START', type: 'DUB' });
    start();
    await steps(2);
    const done = await read(`users/u1/dubs/${dubId}`);
    expect(done.status).toBe('DONE');
    expect(pitches).toEqual([]);
    expect(done.voice).toBeUndefined();
  });
});

describe('a sample clip’s words checked first', () => {
  /** The fake's dub speech, with the sample clip's own line as its words heard. */
  const withLine = (): MakingTools => {
    const base = tools();
    return {
      ...base,
      writeFile: async (path, data) => {
        await base.writeFile(path, data);
        kept.set(await backend.storage.downloadUrl(path), data);
      },
      dubSpeech: async (inputPath, language) => {
        const dub = await base.dubSpeech(inputPath, language);
        return dub && !dub.placeholder
          ? { ...dub, heard: { language: 'en', line: 'Hello', seconds: 5 } }
          : dub;
      },
    };
  };
  const reviewed = { ...sampleDub, status: 'START', type: 'DUB', reviewWords: true };

  it.each([
    ['an edited translation, said by the browser’s voice', 'Hola a todos', 'speech'],
    ['the translation as it was, the prepared speech', 'Hola', 'prepared'],
  ])('stops in REVIEW, then speaks %s', async (_case, text, spoken) => {
    const dubId = await addUserAndDub(reviewed);
    const seen = watchStatuses(dubId);
    start({ making: withLine() });
    await steps(2);
    const stopped = await read(`users/u1/dubs/${dubId}`);
    const words = [{ start: 0, end: 5, source: 'Hello', text: 'Hola' }];
    expect(stopped).toMatchObject({
      status: 'REVIEW',
      transcript: words,
      machineTranscript: { language: 'en', target: 'es', inputPath: 'samples/actor.mp4' },
    });
    expect(stopped.outputPath).toBeUndefined();
    expect(stopped.estimatedSeconds ?? undefined).toBeUndefined();
    expect(made).toEqual([]);

    const checked = [{ ...words[0], text }];
    await backend.db.updateDoc(`users/u1/dubs/${dubId}`, { status: 'START', transcript: checked });
    await steps(2);
    const done = await read(`users/u1/dubs/${dubId}`);
    expect(seen).toEqual(['START', 'TRANSLATING', 'REVIEW', 'START', 'TRANSLATING', 'DONE']);
    expect(done).toMatchObject({ status: 'DONE', transcript: checked, machineTranscript: null });
    expect(await storedText(String(done.captionsPath))).toContain(text);
    // Prepared speech is the fake's Blob of the language; the browser's own voice, samples.
    expect(made[0].speech instanceof Blob ? 'prepared' : 'speech').toBe(spoken);
    // One creation, counted once.
    expect((await read('users/u1')).generationCount).toBe(1);
  });

  it('makes a stand-in dub of the user’s own clip without stopping: its words are not there to check', async () => {
    const dubId = await addUserAndDub({ ...reviewed, inputPath: 'dubs/u/own.mp4' });
    start({ making: withLine() });
    await steps(2);
    expect(await read(`users/u1/dubs/${dubId}`)).toMatchObject({
      status: 'DONE',
      notices: ['placeholder_speech'],
    });
  });
});

describe('what the embedded backend says it can make', () => {
  const capabilities = async () => (await backend.db.getDoc(CAPABILITIES_PATH)).data;

  it('sample clips dubbed into their prepared languages, none of the own clips, talk in English', async () => {
    start({ engines: { available: true, sampleDubLanguages: async () => ['ja', 'es', 'xx'] } });
    await jest.advanceTimersByTimeAsync(0);
    expect(await capabilities()).toEqual({
      dubLanguages: ['es', 'ja'],
      dubLanguagesForOwnClips: [],
      talkLanguages: ['en'],
      lipSync: false,
      review: true,
      reviewForOwnClips: false,
      updatedAt: expect.anything(),
    });
  });

  it("adds what a local intake makes, for the user's own clips too, and follows it", async () => {
    const offered = {
      dubLanguages: ['es', 'fr'],
      talkLanguages: ['en', 'de'],
      lipSync: false,
      review: false,
    };
    let up = true;
    start({
      engines: {
        available: true,
        sampleDubLanguages: async () => ['es', 'ja'],
        intake: async () => (up ? offered : null),
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(await capabilities()).toMatchObject({
      dubLanguages: ['es', 'fr', 'ja'],
      dubLanguagesForOwnClips: ['es', 'fr'],
      talkLanguages: ['de', 'en'],
    });
    up = false;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await capabilities()).toMatchObject({
      dubLanguages: ['es', 'ja'],
      dubLanguagesForOwnClips: [],
      talkLanguages: ['en'],
    });
  });

  it('nothing where no media engine runs (a phone), from its own engine', async () => {
    start({ making: { ...tools(), engine: { ...engine, available: false } } });
    await jest.advanceTimersByTimeAsync(0);
    expect(await capabilities()).toMatchObject({ dubLanguages: [], talkLanguages: [] });
  });

  it('every sample clip of the bundle has its line in all sixteen targets', () => {
    const { clips } = jest.requireActual('../../../assets/dubs/scripts.json');
    expect(languagesOfEveryClip(clips)).toEqual([...TARGET_LANGUAGE_CODES]);
    expect(languagesOfEveryClip({ a: { es: 'Hola', fr: 'Salut' }, b: { es: 'Hola' } })).toEqual([
      'es',
    ]);
  });
});

describe('embedded processing: the words of an own clip checked through the local intake', () => {
  it('stops in REVIEW with the intake’s words, then the dub is made from the edited ones', async () => {
    const heard = { start: 0.3, end: 2.1, source: 'Hello my friends', text: 'Hola mis amigos' };
    const sent: IntakeJob[] = [];
    const intake: LocalIntake = {
      capabilities: async () => ({
        dubLanguages: ['es'],
        talkLanguages: ['en'],
        lipSync: false,
        review: true,
      }),
      make: async (job): Promise<IntakeMade> => {
        sent.push(job);
        if (!job.transcript)
          return {
            ok: true,
            status: 'REVIEW',
            transcript: [heard],
            machineTranscript: {
              language: 'en',
              target: 'es',
              inputPath: 'dubs/local-intake/clip',
              segments: [heard],
            },
          };
        return {
          ok: true,
          status: 'DONE',
          transcript: job.transcript,
          video: new Blob(['intake mp4']),
          preview: new Blob(['intake jpeg']),
          captions: new Blob(['WEBVTT\n']),
          videoDuration: 5,
          hasLipsync: false,
          notices: [],
        };
      },
    };
    const dubId = await addUserAndDub({
      status: 'START',
      type: 'DUB',
      outputLanguageCode: 'es',
      inputPath: 'dubs/u/own.mp4',
      reviewWords: true,
    });
    start({ making: { ...tools(), intake } });
    await steps(2);
    const inReview = await read(`users/u1/dubs/${dubId}`);
    expect(inReview).toMatchObject({
      status: 'REVIEW',
      transcript: [heard],
      // Made for this record's own clip, so a retry with another clip starts over.
      machineTranscript: { target: 'es', inputPath: 'dubs/u/own.mp4', segments: [heard] },
    });
    expect(inReview).not.toHaveProperty('outputPath');

    const edited = [{ ...heard, text: 'Buenos días, amigos' }];
    await backend.db.updateDoc(`users/u1/dubs/${dubId}`, { status: 'START', transcript: edited });
    await steps(2);
    expect(sent[1]).toMatchObject({ reviewWords: true, transcript: edited });
    expect(sent[1].machineTranscript?.segments).toEqual([heard]);
    const done = await read(`users/u1/dubs/${dubId}`);
    expect(done).toMatchObject({ status: 'DONE', transcript: edited, videoDuration: 5 });
    expect(done.machineTranscript ?? null).toBeNull();
  });
});

describe('embedded processing pace', () => {
  /** An engine whose making takes `ms` of the fake clock. */
  const slowEngine = (ms: number): MediaEngine => ({
    ...engine,
    replaceSpeech: async (clip, speech) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return engine.replaceSpeech(clip, speech);
    },
  });
  const talk = {
    status: 'START',
    type: 'TALK',
    userInput: 'Hello there, my friends.',
    inputPath: 'samples/actor.mp4',
  };

  /** When each status was written, in ms from the start, and the estimates written with it. */
  function watchTimes(dubId: string) {
    const seen: [unknown, number, unknown][] = [];
    const t0 = Date.now();
    backend.db.watchDoc(`users/u1/dubs/${dubId}`, (snapshot) => {
      const { status, estimatedSeconds } = snapshot.data ?? {};
      const last = seen.at(-1);
      if (!last || last[0] !== status || last[2] !== estimatedSeconds)
        seen.push([status, Date.now() - t0, estimatedSeconds]);
    });
    return seen;
  }

  it.each([
    ['a making quicker than the statuses', 200, 2 * STEP_MS],
    ['a making slower than the statuses', 4500, 4500],
  ])(
    'with %s, shows each status its least time and the result once made',
    async (_c, ms, doneAt) => {
      const dubId = await addUserAndDub(talk);
      const seen = watchTimes(dubId);
      start({ making: { ...tools(), engine: slowEngine(ms) } });
      await jest.advanceTimersByTimeAsync(10_000);
      const statuses = seen.map(([status, at]) => [status, at]);
      expect(statuses.filter(([s]) => s === 'TRANSLATING')[0]).toEqual(['TRANSLATING', STEP_MS]);
      expect(statuses.at(-1)).toEqual(['DONE', doneAt]);
    },
  );

  it('writes its estimate with each status, from the time the last job of its kind took', async () => {
    const first = await addUserAndDub(talk);
    const firstSeen = watchTimes(first);
    start({ making: { ...tools(), engine: slowEngine(6000) } });
    await jest.advanceTimersByTimeAsync(10_000);
    // Before anything is measured: the statuses' own time, or the first guess if longer.
    const firstEstimates = firstSeen.map(([, , e]) => e).filter((e) => e !== undefined);
    expect(firstEstimates[0]).toBeGreaterThanOrEqual(2);
    const second = await backend.db.addDoc('users/u1/dubs', {
      ...talk,
      updatedAt: backend.db.serverTime(),
    });
    const secondSeen = watchTimes(second);
    await jest.advanceTimersByTimeAsync(10_000);
    const [atPickup, withTranslating] = secondSeen
      .filter(([, , e]) => e !== undefined)
      .map(([status, , e]) => [status, e]);
    // The first took 6 s on a clip of the same size: so will this one.
    expect(atPickup).toEqual(['START', 6]);
    expect(withTranslating).toEqual(['TRANSLATING', 5]);
    expect(secondSeen.at(-1)?.[0]).toBe('DONE');
  });
});
