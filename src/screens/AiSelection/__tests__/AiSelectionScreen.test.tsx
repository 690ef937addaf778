import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  flow,
  flowTo,
  openStack,
  putDraft,
  settle,
  stack,
  stored,
  topDub,
  USER,
  setUpFlowHarness,
} from '@test/flowHarness';
import { isStoredTime, recordPaths } from '@/services/contract';
import type { Dub } from '@/services/types';

setUpFlowHarness();

const player = () => screen.getByTestId('ai-selection-player');
const choose = (mode: 'DUB' | 'TALK') =>
  act(async () => fireEvent.press(screen.getByTestId(`mode-card-${mode}`)));
const setCount = (generationCount: number | undefined) =>
  flow.backend.db.setDoc(
    recordPaths.user(USER),
    generationCount === undefined ? { id: USER } : { id: USER, generationCount },
  );

describe('the preview', () => {
  const storagePath = 'dubs/0f6e2b5c-1111-4222-8333-944445555666/clip.mp4';

  it.each<[string, Dub, string | 'storage' | '']>([
    [
      'a web address in inputPath plays as it is',
      { inputPath: 'https://cdn.example.com/v.mp4', videoSource: 'recommended' },
      'https://cdn.example.com/v.mp4',
    ],
    [
      'a YouTube draft plays its prepared input from storage',
      { inputPath: storagePath, videoSource: 'youtube' },
      'storage',
    ],
    [
      'a gallery address is not taken for a non-YouTube record',
      { inputPath: storagePath, videoSource: 'gallery', firebaseVideoUrl: 'https://x.example/a' },
      'storage',
    ],
    [
      'a storage path with no file leaves the player without a source',
      { inputPath: 'dubs/x/none.mp4' },
      '',
    ],
  ])('%s', async (_, fields, expected) => {
    await flow.backend.storage.put(storagePath, new Blob(['video']), {});
    const dub = await putDraft('d1', fields);
    await openStack(flowTo('AiSelection', dub));
    const address =
      expected === 'storage' ? await flow.backend.storage.downloadUrl(storagePath) : expected;
    expect(player().props.uri).toBe(address);
  });

  it('plays while the screen has focus and stops under the next screen', async () => {
    await setCount(1);
    const dub = await putDraft('d1');
    await openStack(flowTo('AiSelection', dub));
    expect(player().props.active).toBe(true);
    await choose('DUB');
    expect(stack()).toEqual([
      'Main',
      'CommonVideoSelection:d1',
      'AiSelection:d1',
      'LanguageSelection:d1',
    ]);
    expect(
      screen.getByTestId('ai-selection-player', { includeHiddenElements: true }).props.active,
    ).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(player().props.active).toBe(true);
  });
});

describe('choosing a mode', () => {
  it.each<[string, number | undefined, 'DUB' | 'TALK', string, string]>([
    ['a count of 7 and AI Talk', 7, 'TALK', 'AI Talk-7', 'UserPrompt'],
    ['no count and AI Talk', undefined, 'TALK', 'AI Talk-0', 'UserPrompt'],
    ['a count of 12 and AI Dub', 12, 'DUB', 'AI Dub-12', 'LanguageSelection'],
  ])('%s: the name is stored and carried on', async (_, count, mode, name, next) => {
    await setCount(count);
    const dub = await putDraft('d1');
    await openStack(flowTo('AiSelection', dub));
    await choose(mode);
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', `${next}:d1`]);
    const record = await stored('d1');
    expect(record).toMatchObject({ name, type: mode, id: 'd1', status: 'DRAFT' });
    expect(isStoredTime(record?.updatedAt)).toBe(true);
    expect(topDub()).toMatchObject({ id: 'd1', name, type: mode, inputPath: dub.inputPath });
  });

  it('a change of mode rewrites both the name and the type', async () => {
    await setCount(2);
    const dub = await putDraft('d1');
    await openStack(flowTo('AiSelection', dub));
    await choose('DUB');
    expect(await stored('d1')).toMatchObject({ name: 'AI Dub-2', type: 'DUB' });
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']);
    await choose('TALK');
    expect(await stored('d1')).toMatchObject({ name: 'AI Talk-2', type: 'TALK' });
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', 'UserPrompt:d1']);
  });

  it('keeps what the processing backend wrote after the screen got its copy', async () => {
    const dub = await putDraft('d1', { inputPath: 'waiting_youtube_path', videoSource: 'youtube' });
    await openStack(flowTo('AiSelection', dub));
    await flow.backend.db.updateDoc(recordPaths.dub(USER, 'd1'), {
      inputPath: 'youtube/trimmed-videos/character-2.mp4',
    });
    await choose('TALK');
    expect((await stored('d1'))?.inputPath).toBe('youtube/trimmed-videos/character-2.mp4');
    expect(topDub()?.inputPath).toBe('youtube/trimmed-videos/character-2.mp4');
  });

  it('a record deleted meanwhile (on another page or device) sends the screen home', async () => {
    const dub = await putDraft('d1');
    await openStack(flowTo('AiSelection', dub));
    await act(() => flow.backend.db.deleteDoc(recordPaths.dub(USER, 'd1')));
    await settle();
    expect(stack()).toEqual(['Main']);
  });

  it('a write that fails keeps the person here with a message; pressing again goes on', async () => {
    await setCount(3);
    const dub = await putDraft('d1');
    await openStack(flowTo('AiSelection', dub));
    flow.backend.hooks.fail('database', 'unreachable');
    await choose('TALK');
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']);
    expect(screen.getByText("Couldn't save. Check your connection and try again.")).toBeTruthy();
    flow.backend.hooks.fail('database', null);
    await choose('TALK');
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', 'UserPrompt:d1']);
    expect(await stored('d1')).toMatchObject({ name: 'AI Talk-3', type: 'TALK' });
  });

  it('back leads to the video selection with the record as received, writing nothing', async () => {
    const dub = await putDraft('d1');
    await openStack([
      { name: 'Main' },
      { name: 'CommonVideoSelection' },
      { name: 'VideoTrim', params: { selectedVideo: { uri: 'file:///a.mp4', duration: 40 } } },
      { name: 'AiSelection', params: { dubId: dub.id! } },
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1']);
    await settle();
    expect((await stored('d1'))?.type).toBeUndefined();
  });

  it('shows the two cards with their texts, "AI Dub" as it is', async () => {
    const dub = await putDraft('d1');
    await openStack(flowTo('AiSelection', dub));
    for (const text of [
      'AI Selection',
      'Select AI Model',
      'AI Dub',
      'Translate Any Video!',
      "Pick a video, translate it into any language with it's original voice and seamless Lip-Sync.",
      'AI Talk',
      'Make Anyone Say Anything',
      'Pick a video of someone talking, decide what they should say instead, watch it become real!',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
