import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  flow,
  flowTo,
  openStack,
  putDraft,
  stack,
  stored,
  topDub,
  putCapabilities,
  topDubId,
  setUpFlowHarness,
} from '@test/flowHarness';
import type { Dub } from '@/services/types';
import { filterLanguages } from '@/screens/LanguageSelection/LanguageSelectionScreen';

setUpFlowHarness();

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const search = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('language-search'), text));
const shownCodes = () =>
  screen.getAllByTestId(/^language-[a-z]{2}$/).map((row) => row.props.testID.slice(9));
const selectedCodes = () =>
  screen
    .getAllByTestId(/^language-[a-z]{2}$/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID.slice(9));

async function openWith(fields = {}) {
  const dub = await putDraft('d1', { type: 'DUB', name: 'AI Dub-0', ...fields });
  await openStack(flowTo('LanguageSelection', dub));
  return dub;
}

describe('language selection', () => {
  it('a new AI Dub shows Spanish selected; Continue at once stores es and opens the overview', async () => {
    await openWith();
    expect(selectedCodes()).toEqual(['es']);
    expect(within(screen.getByTestId('language-es')).getByTestId('language-check')).toBeTruthy();
    await press('language-continue');
    expect(stack()).toEqual([
      'Main',
      'CommonVideoSelection:d1',
      'AiSelection:d1',
      'LanguageSelection:d1',
      'Overview:d1',
    ]);
    expect(await stored('d1')).toMatchObject({ outputLanguageCode: 'es', name: 'AI Dub-0' });
    expect(topDub()).toMatchObject({ outputLanguageCode: 'es', type: 'DUB', id: 'd1' });
  });

  it('a record with ko opens with Korean selected', async () => {
    await openWith({ outputLanguageCode: 'ko' });
    expect(selectedCodes()).toEqual(['ko']);
  });

  it.each([
    ['p', ['pl', 'pt']],
    ['P', ['pl', 'pt']],
    [' p', ['pl', 'pt']],
    ['  Español', ['es']],
    ['espanol', ['es']],
    ['日本語', ['ja']],
    ['deu', ['de']],
    ['Рус', ['ru']],
    ['', 'all sixteen'],
    ['xyz', []],
  ] as [string, string[] | string][])('the search text %p shows %p', async (text, codes) => {
    await openWith();
    await search(text);
    if (typeof codes === 'string') expect(shownCodes()).toHaveLength(16);
    else if (codes.length === 0) expect(screen.queryAllByTestId(/^language-[a-z]{2}$/)).toEqual([]);
    else expect(shownCodes()).toEqual(codes);
  });

  it('a choice hidden by the search is still the one stored', async () => {
    await openWith();
    await press('language-ja');
    expect(selectedCodes()).toEqual(['ja']);
    await search('Tur');
    expect(shownCodes()).toEqual(['tr']);
    await press('language-continue');
    expect((await stored('d1'))?.outputLanguageCode).toBe('ja');
  });

  it('a return from the overview keeps the search and the choice of the earlier visit', async () => {
    await openWith();
    await press('language-fr');
    await search('f');
    await press('language-continue');
    await press('header-back');
    expect(stack()).toEqual([
      'Main',
      'CommonVideoSelection:d1',
      'AiSelection:d1',
      'LanguageSelection:d1',
    ]);
    expect(screen.getByTestId('language-search').props.value).toBe('f');
    expect(selectedCodes()).toEqual(['fr']);
  });

  it('back drops an unstored choice and leads to the AI choice with the record as received', async () => {
    const dub = await openWith({ outputLanguageCode: 'de' });
    await press('language-it');
    await press('header-back');
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']);
    expect(topDubId()).toBe(dub.id);
    expect((await stored('d1'))?.outputLanguageCode).toBe('de');
  });

  it('close leads home', async () => {
    await openWith();
    await press('header-close');
    expect(stack()).toEqual(['Main']);
  });

  it('a write that fails keeps the person here with the choice and a message; pressing again stores it', async () => {
    await openWith();
    await press('language-pt');
    flow.backend.hooks.fail('database', 'unreachable');
    await press('language-continue');
    expect(stack()).toEqual([
      'Main',
      'CommonVideoSelection:d1',
      'AiSelection:d1',
      'LanguageSelection:d1',
    ]);
    expect(screen.getByText("Couldn't save. Check your connection and try again.")).toBeTruthy();
    expect(selectedCodes()).toEqual(['pt']);
    flow.backend.hooks.fail('database', null);
    await press('language-continue');
    expect(screen.queryByText("Couldn't save. Check your connection and try again.")).toBeNull();
    expect(stack()).toHaveLength(5);
    expect((await stored('d1'))?.outputLanguageCode).toBe('pt');
  });

  it('a record without id makes Continue do nothing', async () => {
    const { id: _id, ...dub } = await putDraft('d1', { type: 'DUB' });
    await openStack(flowTo('LanguageSelection', dub));
    await press('language-continue');
    expect(stack()).toHaveLength(4);
    expect((await stored('d1'))?.outputLanguageCode).toBeUndefined();
  });
});

describe('the filter on a German device', () => {
  it('matches the German names: "spa" finds Spanisch, "Deu" Deutsch', () => {
    jest.isolateModules(() => {
      // The isolated registry has its own fake device.
      require('@test/fakeDevice').fakeDevice.localeTag = 'de-DE';
      const { filterLanguages: filterInGerman } =
        require('@/screens/LanguageSelection/LanguageSelectionScreen') as {
          filterLanguages: typeof filterLanguages;
        };
      expect(filterInGerman('spa').map((l) => [l.code, l.displayName])).toEqual([
        ['es', 'Spanisch'],
      ]);
      expect(filterInGerman('Deu').map((l) => l.code)).toEqual(['de']);
    });
    // The English table is untouched by the German run.
    expect(filterLanguages('spa').map((l) => l.displayName)).toEqual(['Spanish']);
  });
});

describe('languages the backend cannot make now', () => {
  const canMake = putCapabilities;
  const unavailableCodes = () =>
    screen
      .getAllByTestId(/^language-[a-z]{2}$/)
      .filter((row) => row.props.accessibilityState?.disabled)
      .map((row) => row.props.testID.slice(9));

  it('are marked "Not available yet" and cannot be chosen; Continue stores the one chosen', async () => {
    await canMake({ dubLanguages: ['es', 'en', 'fr', 'de'] });
    await openWith({ videoSource: 'recommended' });
    expect(unavailableCodes()).toEqual([
      'ar',
      'zh',
      'cs',
      'nl',
      'hi',
      'it',
      'ja',
      'ko',
      'pl',
      'pt',
      'ru',
      'tr',
    ]);
    expect(within(screen.getByTestId('language-ja')).getByText('Not available yet')).toBeTruthy();
    expect(screen.queryByTestId('language-de-unavailable')).toBeNull();
    await press('language-ja');
    expect(selectedCodes()).toEqual(['es']);
    await press('language-de');
    expect(selectedCodes()).toEqual(['de']);
    await press('language-continue');
    expect((await stored('d1'))?.outputLanguageCode).toBe('de');
  });

  it.each<[string, Record<string, unknown>, Dub, string | undefined]>([
    ['Spanish where it can be made', { dubLanguages: ['en', 'es'] }, {}, 'es'],
    ['the first one it can make without Spanish', { dubLanguages: ['ja', 'fr'] }, {}, 'fr'],
    [
      'a stored choice it can no longer make gives way to Spanish',
      { dubLanguages: ['es', 'en'] },
      { outputLanguageCode: 'ko' },
      'es',
    ],
    [
      "the own clips' list for a picked clip: a stored choice only sample clips take gives way",
      { dubLanguages: ['es', 'en', 'ja'], dubLanguagesForOwnClips: ['es'] },
      { videoSource: 'gallery', outputLanguageCode: 'ja' },
      'es',
    ],
    ['none when it can make none', { dubLanguages: [] }, {}, undefined],
  ])('shows chosen: %s', async (_, capabilities, fields, chosen) => {
    await canMake(capabilities);
    await openWith({ videoSource: 'gallery', ...fields });
    expect(selectedCodes()).toEqual(chosen ? [chosen] : []);
    await press('language-continue');
    if (chosen) expect((await stored('d1'))?.outputLanguageCode).toBe(chosen);
    else expect(stack().at(-1)).toBe('LanguageSelection:d1');
  });

  it('a picked clip where no own clip is dubbed: the sample languages chosen with a line that says so', async () => {
    await canMake({ dubLanguages: ['es', 'en', 'ja'], dubLanguagesForOwnClips: [] });
    await openWith({ videoSource: 'gallery' });
    expect(unavailableCodes()).toEqual([
      'ar',
      'zh',
      'cs',
      'nl',
      'fr',
      'de',
      'hi',
      'it',
      'ko',
      'pl',
      'pt',
      'ru',
      'tr',
    ]);
    expect(selectedCodes()).toEqual(['es']);
    const line =
      'In the browser only the sample clips are dubbed. The processing service dubs your own clip.';
    expect(screen.getByTestId('language-samples-only')).toHaveTextContent(line);
    await press('language-ja');
    await press('language-continue');
    expect((await stored('d1'))?.outputLanguageCode).toBe('ja');
  });

  it('a picked clip where some own clips are dubbed: the others are not available', async () => {
    await canMake({ dubLanguages: ['es', 'en', 'ja'], dubLanguagesForOwnClips: ['en', 'es'] });
    await openWith({ videoSource: 'gallery' });
    expect(unavailableCodes()).toContain('ja');
    expect(screen.queryByTestId('language-samples-only')).toBeNull();
    await press('language-ja');
    expect(selectedCodes()).toEqual(['es']);
  });

  it('a catalogue clip gets no such line', async () => {
    await canMake({ dubLanguages: ['es'], dubLanguagesForOwnClips: [] });
    await openWith({ videoSource: 'recommended' });
    expect(selectedCodes()).toEqual(['es']);
    expect(screen.queryByTestId('language-samples-only')).toBeNull();
  });

  it('while the backend has said nothing, every language is offered', async () => {
    await openWith();
    expect(screen.queryAllByText('Not available yet')).toEqual([]);
    expect(unavailableCodes()).toEqual([]);
  });
});
