import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDevice } from '@test/fakeDevice';
import {
  flow,
  flowTo,
  openStack,
  putCapabilities,
  putDraft,
  setUpFlowHarness,
  stack,
  stored,
  topDubId,
  USER,
} from '@test/flowHarness';
import { isStoredTime, recordPaths } from '@/services/contract';
import type { Dub } from '@/services/types';
import { SUBMIT_TIME_LIMIT_MS } from '@/screens/Overview/OverviewScreen';

setUpFlowHarness();

const SAVE_FAILED = "Couldn't save. Check your connection and try again.";
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const flipLipSync = () =>
  act(async () => fireEvent(screen.getByTestId('lip-sync-switch'), 'valueChange', false));

async function openOverview(fields: Dub) {
  const dub = await putDraft('d1', fields);
  await openStack(flowTo('Overview', dub));
  return dub;
}

const galleryDub: Dub = {
  type: 'DUB',
  name: 'AI Dub-4',
  outputLanguageCode: 'es',
  videoSource: 'gallery',
};

describe('Create', () => {
  it.each([
    ['left on', false, true],
    ['switched off', true, false],
  ])(
    'with lip sync %s submits the record, reports it and goes home',
    async (_, flip, lipSynced) => {
      await openOverview(galleryDub);
      expect(screen.getByTestId('lip-sync-switch').props.on).toBe(true);
      if (flip) await flipLipSync();
      expect(screen.getByTestId('lip-sync-switch').props.on).toBe(lipSynced);
      await press('overview-create');
      expect(stack()).toEqual(['Main']);
      const record = await stored('d1');
      expect(record).toMatchObject({
        status: 'START',
        hasLipsync: lipSynced,
        seen: false,
        name: 'AI Dub-4',
        type: 'DUB',
        outputLanguageCode: 'es',
        inputPath: 'samples/character-1.mp4',
      });
      expect(isStoredTime(record?.updatedAt)).toBe(true);
      expect(fakeDevice.analyticsEvents).toEqual([
        {
          event: 'created_dub',
          properties: {
            language: 'es',
            lip_synced: lipSynced,
            video_source: 'gallery',
            selected_video: 'gallery',
          },
        },
      ]);
    },
  );

  it.each<[string, Dub, { event: string; properties: Record<string, unknown> }]>([
    [
      'a recommended AI Talk',
      {
        type: 'TALK',
        userInput: 'Say this out loud',
        videoSource: 'recommended',
        selectedCharacterName: 'Captain Kettle',
        inputPath: 'https://cdn.example.com/kettle.mp4',
      },
      {
        event: 'created_talk',
        properties: {
          lip_synced: true,
          selected_video: 'Captain Kettle',
          input_type: 'text',
          video_source: 'recommended',
        },
      },
    ],
    [
      'a YouTube AI Dub',
      {
        type: 'DUB',
        outputLanguageCode: 'ja',
        videoSource: 'youtube',
        inputPath: 'youtube/trimmed-videos/character-2.mp4',
      },
      {
        event: 'created_dub',
        properties: {
          language: 'ja',
          lip_synced: true,
          video_source: 'youtube',
          selected_video: 'Youtube Video',
        },
      },
    ],
  ])('%s is reported with its properties', async (_, fields, report) => {
    await openOverview(fields);
    await press('overview-create');
    expect(fakeDevice.analyticsEvents).toEqual([report]);
  });

  it('a record of no known mode is submitted but not reported', async () => {
    await openOverview({ videoSource: 'gallery' });
    await press('overview-create');
    expect((await stored('d1'))?.status).toBe('START');
    expect(fakeDevice.analyticsEvents).toEqual([]);
  });

  it('keeps what the processing backend wrote since the record was handed on', async () => {
    await openOverview(galleryDub);
    await flow.backend.db.updateDoc(recordPaths.dub(USER, 'd1'), {
      inputPath: 'dubs/prepared/clip.mp4',
    });
    await press('overview-create');
    expect((await stored('d1'))?.inputPath).toBe('dubs/prepared/clip.mp4');
  });

  it('a write that fails stays here, reports nothing and says so; pressing again submits', async () => {
    await openOverview(galleryDub);
    flow.backend.hooks.fail('database', 'unreachable');
    await press('overview-create');
    expect(stack()).toEqual([
      'Main',
      'CommonVideoSelection:d1',
      'AiSelection:d1',
      'LanguageSelection:d1',
      'Overview:d1',
    ]);
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(fakeDevice.analyticsEvents).toEqual([]);
    flow.backend.hooks.fail('database', null);
    await press('overview-create');
    expect(stack()).toEqual(['Main']);
    expect((await stored('d1'))?.status).toBe('START');
    expect(fakeDevice.analyticsEvents.map((e) => e.event)).toEqual(['created_dub']);
  });

  it.each<[string, () => void]>([
    ['the database not answering at all', () => flow.backend.hooks.fail('database', 'hang')],
    [
      'one call of the save never coming back',
      () => flow.backend.hooks.fail('database', 'hang', 1),
    ],
  ])('%s says the save failed after the time limit; pressing again submits', async (_, hang) => {
    await openOverview(galleryDub);
    hang();
    await press('overview-create');
    await act(() => jest.advanceTimersByTimeAsync(SUBMIT_TIME_LIMIT_MS - 1));
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(stack()[stack().length - 1]).toBe('Overview:d1');
    expect(fakeDevice.analyticsEvents).toEqual([]);
    flow.backend.hooks.fail('database', null);
    await press('overview-create');
    expect(stack()).toEqual(['Main']);
    expect((await stored('d1'))?.status).toBe('START');
  });

  it('a write that lands after it was reported as not saved and the press again are one submission', async () => {
    await openOverview(galleryDub);
    flow.backend.hooks.holdWrites();
    await press('overview-create');
    await act(() => jest.advanceTimersByTimeAsync(SUBMIT_TIME_LIMIT_MS));
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(stack()[stack().length - 1]).toBe('Overview:d1');

    // The held write has reached the record meanwhile; pressed again, nothing more is written.
    const writes: unknown[] = [];
    const stop = flow.backend.db.watchDoc(recordPaths.dub(USER, 'd1'), (s) =>
      writes.push(s.data?.submissionId),
    );
    await press('overview-create');
    expect(stack()).toEqual(['Main']);
    await act(() => flow.backend.hooks.releaseWrites());
    stop();
    const record = await stored('d1');
    expect(record).toMatchObject({ status: 'START', submissionKind: 'creation' });
    expect(record?.submissionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(new Set(writes)).toEqual(new Set([record?.submissionId]));
  });

  it('says another creation is in progress as it opens, and Create submits nothing until it ends', async () => {
    await putDraft('busy', { status: 'TRANSLATING', type: 'TALK' });
    await openOverview(galleryDub);
    expect(screen.getByTestId('overview-in-progress').props.children).toBe(
      'Another creation is in progress.',
    );
    await press('overview-create');
    expect((await stored('d1'))?.status).toBe('DRAFT');
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    expect(stack()[stack().length - 1]).toBe('Overview:d1');

    await flow.backend.db.updateDoc(recordPaths.dub(USER, 'busy'), { status: 'DONE' });
    await press('overview-create');
    expect(stack()).toEqual(['Main']);
    expect((await stored('d1'))?.status).toBe('START');
  });

  it.each([
    ['still being fetched', 'waiting_youtube_path', 'The video is still being prepared.'],
    [
      'that could not be fetched',
      'FAILED',
      'The YouTube video could not be fetched. Go back to pick another.',
    ],
  ])(
    'a YouTube video %s cannot be submitted, and the screen says why',
    async (_, inputPath, line) => {
      await openOverview({ ...galleryDub, videoSource: 'youtube', inputPath });
      expect(screen.getByTestId('overview-video-not-ready').props.children).toBe(line);
      expect(screen.getByTestId('overview-create').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      await press('overview-create');
      expect((await stored('d1'))?.status).toBe('DRAFT');
    },
  );

  it('a record without id makes Create do nothing', async () => {
    const { id: _id, ...dub } = await putDraft('d1', galleryDub);
    await openStack(flowTo('Overview', dub));
    await press('overview-create');
    expect(stack()).toHaveLength(5);
    expect((await stored('d1'))?.status).toBe('DRAFT');
    expect(fakeDevice.analyticsEvents).toEqual([]);
  });
});

describe('what the overview shows', () => {
  it('an AI Talk shows its text and no flag', async () => {
    await openOverview({ type: 'TALK', userInput: 'Hello there, general' });
    expect(screen.getByText("They'll say...")).toBeTruthy();
    expect(screen.getByText('Hello there, general')).toBeTruthy();
    expect(screen.queryByTestId(/^video-field-flag-/)).toBeNull();
    expect(screen.getByText(/one step away from creating your AI Talk\./)).toBeTruthy();
  });

  it('an AI Dub shows its flag and no text box', async () => {
    await openOverview(galleryDub);
    expect(screen.getByTestId('video-field-flag-es')).toBeTruthy();
    expect(screen.queryByTestId('overview-talk-text')).toBeNull();
    expect(screen.getByText(/one step away from creating your AI Dub\./)).toBeTruthy();
  });

  it.each([
    ['a storage path plays from its download address', 'samples/character-2.mp4', 'storage'],
    [
      'a web address plays as it is',
      'https://cdn.example.com/a.mp4',
      'https://cdn.example.com/a.mp4',
    ],
    ['a path with no file leaves the spinner on', 'dubs/none/clip.mp4', ''],
  ])('%s', async (_, inputPath, expected) => {
    await openOverview({ ...galleryDub, inputPath });
    const address =
      expected === 'storage' ? await flow.backend.storage.downloadUrl(inputPath) : expected;
    expect(screen.getByTestId('video-field-player').props.uri).toBe(address);
    if (!address) expect(screen.getByTestId('video-field-spinner')).toBeTruthy();
  });

  it.each([
    ['TALK', 'UserPrompt'],
    ['DUB', 'LanguageSelection'],
  ] as const)(
    'back from an %s overview leads to %s with the record as held',
    async (type, route) => {
      const dub = await openOverview({
        type,
        userInput: 'Words to be said',
        outputLanguageCode: 'fr',
      });
      await press('header-back');
      expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', `${route}:d1`]);
      expect(topDubId()).toBe(dub.id);
      expect((await stored('d1'))?.status).toBe('DRAFT');
    },
  );
});

describe('what the backend can make', () => {
  const talk: Dub = { type: 'TALK', name: 'AI Talk-2', videoSource: 'gallery' };
  const sampleDub: Dub = { ...galleryDub, videoSource: 'recommended' };
  const reviewSwitch = () => screen.queryByTestId('review-words-switch');

  it('"Check the words first" is off at first; switched on, it is stored with the submission', async () => {
    await putCapabilities({ review: true });
    await openOverview(sampleDub);
    expect(screen.getByText('Check the words first')).toBeTruthy();
    expect(reviewSwitch()!.props.on).toBe(false);
    await act(async () => fireEvent(reviewSwitch()!, 'valueChange', true));
    await press('overview-create');
    expect(await stored('d1')).toMatchObject({ status: 'START', reviewWords: true });
  });

  it('left off, it stores reviewWords false', async () => {
    await putCapabilities({ review: true });
    await openOverview(sampleDub);
    await press('overview-create');
    expect(await stored('d1')).toMatchObject({ status: 'START', reviewWords: false });
  });

  it.each<[string, Record<string, unknown> | undefined, Dub, boolean]>([
    ['a backend that has not said', undefined, sampleDub, false],
    ['a backend without review', { review: false }, sampleDub, false],
    [
      'an own clip where only sample clips are reviewed',
      { reviewForOwnClips: false },
      galleryDub,
      false,
    ],
    [
      'a sample clip where only sample clips are reviewed',
      { reviewForOwnClips: false },
      sampleDub,
      true,
    ],
    ['an AI Talk', { review: true }, talk, false],
  ])('the switch with %s is offered: %p', async (_, capabilities, dub, offered) => {
    if (capabilities) await putCapabilities(capabilities);
    await openOverview(dub);
    expect(reviewSwitch() !== null).toBe(offered);
  });

  it('a record that asked for review, where review is no longer offered, is submitted without it', async () => {
    await putCapabilities({ review: false });
    await openOverview({ ...sampleDub, reviewWords: true });
    await press('overview-create');
    expect(await stored('d1')).toMatchObject({ status: 'START', reviewWords: false });
  });

  it('without a lip-sync engine "Enable Lip Sync" is not offered and the submission has none', async () => {
    await putCapabilities({ lipSync: false });
    await openOverview(galleryDub);
    expect(screen.queryByTestId('lip-sync-switch')).toBeNull();
    expect(screen.queryByText('Enable Lip Sync')).toBeNull();
    await press('overview-create');
    expect(await stored('d1')).toMatchObject({ status: 'START', hasLipsync: false });
  });

  it.each([
    ['German', 'Das Wetter ist heute wirklich schön.', ['en'], true],
    ['English', 'Good morning. My name is Anna and I love to travel.', ['en'], false],
    ['German where German is spoken', 'Das Wetter ist heute wirklich schön.', ['en', 'de'], false],
  ])(
    'a talk in %s says there is no voice for it: %p',
    async (_, userInput, talkLanguages, warned) => {
      await putCapabilities({ talkLanguages });
      await openOverview({ ...talk, userInput });
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.queryByTestId('overview-no-voice') !== null).toBe(warned);
      if (warned) expect(screen.getByText('There is no voice for this language yet.')).toBeTruthy();
      // Create stays possible.
      await press('overview-create');
      expect(await stored('d1')).toMatchObject({ status: 'START', userInput });
    },
  );
});
