import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { fakeDevice, setForegroundState } from '@test/fakeDevice';
import {
  flow,
  flowTo,
  openStack,
  putCapabilities,
  putDraft,
  setUpFlowHarness,
  settle,
  stack,
  stored,
  topDub,
  USER,
} from '@test/flowHarness';
import { recordPaths } from '@/services/contract';
import { SAVE_AFTER_TYPING_MS } from '@/screens/UserPrompt/UserPromptScreen';
import { DETECT_AFTER_TYPING_MS } from '@/shared/talkLanguage';

setUpFlowHarness();

const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const SAVE_FAILED = "Couldn't save. Check your connection and try again.";
const input = () => screen.getByTestId('prompt-input');
const type = (text: string) => act(async () => fireEvent.changeText(input(), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const errorShown = () =>
  screen.queryByTestId('prompt-hint') !== null &&
  screen
    .getByTestId('prompt-box')
    .props.style.some((s: { borderColor?: string } | false) => s && s.borderColor === '#EF4444');

async function openPrompt(fields = {}) {
  const dub = await putDraft('d1', { type: 'TALK', name: 'AI Talk-0', ...fields });
  await openStack(flowTo('UserPrompt', dub));
  return dub;
}

const onPrompt = ['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', 'UserPrompt:d1'];

describe('Continue', () => {
  it.each([
    ['11 characters', 'abcdefghijk', false],
    ['12 characters', 'abcdefghijkl', true],
    ['eleven letters and blanks after', 'abcdefghijk     ', false],
    ['eleven letters between line breaks and tabs', '\n\tabcdefghijk\t\n', false],
    ['twelve letters with blanks around', '   abcdefghijkl  ', true],
    ['eleven Arabic letters', 'ابتثجحخدذرز', false],
    ['twelve Hebrew letters with blanks around', '  אבגדהוזחטיכל ', true],
  ])('%s', async (_, text, goesOn) => {
    await openPrompt();
    await type(text);
    await press('prompt-continue');
    expect(errorShown()).toBe(!goesOn);
    if (goesOn) {
      expect(stack()).toEqual([...onPrompt, 'Overview:d1']);
      // Stored exactly as typed, blanks included.
      expect((await stored('d1'))?.userInput).toBe(text);
      expect(topDub()).toMatchObject({ userInput: text, type: 'TALK', name: 'AI Talk-0' });
    } else {
      expect(stack()).toEqual(onPrompt);
      expect((await stored('d1'))?.userInput).toBeUndefined();
    }
  });

  it('typing takes the error away even when still too short; the next Continue shows it again', async () => {
    await openPrompt();
    await type('short');
    await press('prompt-continue');
    expect(errorShown()).toBe(true);
    expect(screen.getByText('Type at least 12 characters for better results.')).toBeTruthy();
    await type('shorts');
    expect(errorShown()).toBe(false);
    await press('prompt-continue');
    expect(errorShown()).toBe(true);
    await press('prompt-clear');
    expect(errorShown()).toBe(false);
    expect(input().props.value).toBe('');
  });

  it('a write that fails keeps the text and says so; pressing again stores it', async () => {
    await openPrompt();
    await type('Hello from the other side');
    flow.backend.hooks.fail('database', 'unreachable');
    await press('prompt-continue');
    expect(stack()).toEqual(onPrompt);
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(input().props.value).toBe('Hello from the other side');
    flow.backend.hooks.fail('database', null);
    await press('prompt-continue');
    expect(stack()).toEqual([...onPrompt, 'Overview:d1']);
    expect((await stored('d1'))?.userInput).toBe('Hello from the other side');
  });

  it('a record without id makes Continue do nothing', async () => {
    const { id: _id, ...dub } = await putDraft('d1', { type: 'TALK' });
    await openStack(flowTo('UserPrompt', dub));
    await type('Long enough to go on');
    await press('prompt-continue');
    expect(stack()).toHaveLength(4);
  });
});

describe('the text box', () => {
  it('counts blanks and line breaks, and takes no 251st character', async () => {
    await openPrompt();
    await type(' a\nb ');
    expect(screen.getByTestId('prompt-counter').props.children).toBe('5 / 250');
    await type('x'.repeat(249));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(input(), 'yz');
    expect(input().props.value).toBe(`${'x'.repeat(249)}y`);
    expect(screen.getByTestId('prompt-counter').props.children).toBe('250 / 250');
  });

  it.each([
    // Vowel marks are units of their own, as the box counts them.
    ['Arabic with its vowel marks', 'مَرْحَبًا', 9],
    ['Hebrew with a Latin name and a number', 'שלום Mivora 2!', 14],
  ])('counts %s in the units of the box', async (_, text, units) => {
    await openPrompt();
    await type(text);
    expect(screen.getByTestId('prompt-counter').props.children).toBe(`${units} / 250`);
  });

  it.each([
    ['twelve zero-width spaces', '\u200B'.repeat(12), '\u200B'.repeat(12), false],
    ['control characters', 'abc\u0000def\u0007ghi\u001Bjkl\u007F', 'abcdefghijkl', true],
    ['line breaks and tabs, kept', 'abcdef\n\tghijkl', 'abcdef\n\tghijkl', true],
    [
      'eleven letters padded with zero-width spaces',
      `${'\u200B'.repeat(5)}abcdefghijk${'\u200B'.repeat(5)}`,
      `${'\u200B'.repeat(5)}abcdefghijk${'\u200B'.repeat(5)}`,
      false,
    ],
  ])(
    'typed %s: the box holds what is kept, Continue counts what is seen',
    async (_, typed, kept, goesOn) => {
      await openPrompt();
      await type(typed);
      expect(input().props.value).toBe(kept);
      await press('prompt-continue');
      expect(errorShown()).toBe(!goesOn);
      expect((await stored('d1'))?.userInput).toBe(goesOn ? kept : undefined);
    },
  );

  it('refuses a joined emoji that does not fit whole', async () => {
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    await openPrompt();
    await type('x'.repeat(245));
    await type(`${'x'.repeat(245)}${family}`);
    expect(input().props.value).toBe('x'.repeat(245));
    await type(`${'x'.repeat(240)}${family}`);
    expect(input().props.value).toBe(`${'x'.repeat(240)}${family}`);
    expect(screen.getByTestId('prompt-counter').props.children).toBe('248 / 250');
  });

  it('shows a stored text over the limit cut to it, without its control characters', async () => {
    await openPrompt({ userInput: `\u0000${'y'.repeat(100_000)}` });
    expect(input().props.value).toBe('y'.repeat(250));
    expect(screen.getByTestId('prompt-counter').props.children).toBe('250 / 250');
    await press('prompt-continue');
    expect((await stored('d1'))?.userInput).toBe('y'.repeat(250));
  });

  it('shows the placeholder and no clear control while empty', async () => {
    await openPrompt();
    expect(input().props.placeholder).toBe('Type here...');
    expect(screen.queryByTestId('prompt-clear')).toBeNull();
    expect(screen.getByTestId('prompt-counter').props.children).toBe('0 / 250');
  });
});

describe('nothing typed is lost', () => {
  it('close untouched leaves the stored text; with five characters stores them; emptied stores it empty', async () => {
    await openPrompt({ userInput: 'kept before' });
    expect(input().props.value).toBe('kept before');
    await press('header-close');
    await settle();
    expect((await stored('d1'))?.userInput).toBe('kept before');
    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-d1')));
    await type('abcde');
    await press('header-close');
    expect(stack()).toEqual(['Main']);
    await settle();
    expect((await stored('d1'))?.userInput).toBe('abcde');

    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-d1')));
    expect(stack()).toEqual(onPrompt);
    expect(input().props.value).toBe('abcde');
    await press('prompt-clear');
    await press('header-close');
    await settle();
    expect(stack()).toEqual(['Main']);
    expect((await stored('d1'))?.userInput).toBe('');
  });

  it('back stores the text and hands it to the AI choice', async () => {
    await openPrompt();
    await type('Back with me');
    await press('header-back');
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']);
    expect(topDub()?.userInput).toBe('Back with me');
    expect((await stored('d1'))?.userInput).toBe('Back with me');
  });

  it.each([
    ['close', 'header-close', ['Main']],
    ['back', 'header-back', ['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']],
  ])(
    '%s leaves at once while the save cannot finish, and the save lands later',
    async (_, control, after) => {
      await openPrompt();
      await type('Do not lose me');
      // Offline: the write is not acknowledged until the connection is back.
      flow.backend.hooks.holdWrites();
      await press(control);
      expect(stack()).toEqual(after);
      expect(screen.queryByText(SAVE_FAILED)).toBeNull();
      await act(() => flow.backend.hooks.releaseWrites());
      await settle();
      expect((await stored('d1'))?.userInput).toBe('Do not lose me');
    },
  );

  it('stores the text a second after typing stops, only that field, without leaving', async () => {
    await openPrompt({ outputLanguageCode: 'fr' });
    await type('Sa');
    await after(SAVE_AFTER_TYPING_MS - 100);
    await type('Saved while typing');
    await after(SAVE_AFTER_TYPING_MS - 1);
    expect((await stored('d1'))?.userInput).toBeUndefined();
    // Someone else's change of another field survives the save.
    await flow.backend.db.updateDoc(recordPaths.dub(USER, 'd1'), {
      inputPath: 'dubs/new/clip.mp4',
    });
    await after(1);
    expect(await stored('d1')).toMatchObject({
      userInput: 'Saved while typing',
      inputPath: 'dubs/new/clip.mp4',
      outputLanguageCode: 'fr',
    });
    expect(stack()).toEqual(onPrompt);
  });

  it('typing that never pauses is stored every 2 s, and each change is kept on the device', async () => {
    await openPrompt();
    const typed = 'Thirty-seven characters typed evenly.';
    // A key every 150 ms: never the second's pause the save after typing waits for.
    for (let i = 1; i <= typed.length; i++) {
      await type(typed.slice(0, i));
      expect(fakeDevice.keyValue.get('mivora.typedPrompt:d1')).toBe(typed.slice(0, i));
      await after(150);
    }
    // Stored 2 s after the first key, and 2 s after the first key not stored then.
    expect((await stored('d1'))?.userInput).toBe(typed.slice(0, 28));
    await after(SAVE_AFTER_TYPING_MS);
    expect((await stored('d1'))?.userInput).toBe(typed);
    expect(fakeDevice.keyValue.has('mivora.typedPrompt:d1')).toBe(false);
  });

  it('a text kept on the device that the record missed (a crash) comes back and is stored', async () => {
    fakeDevice.keyValue.set('mivora.typedPrompt:d1', 'Typed before the crash');
    await openPrompt({ userInput: 'Typed be' });
    expect(input().props.value).toBe('Typed before the crash');
    await after(SAVE_AFTER_TYPING_MS);
    expect((await stored('d1'))?.userInput).toBe('Typed before the crash');
  });

  it('a save on Continue or on leaving takes the place of the waiting one', async () => {
    await openPrompt();
    await type('Twelve chars here');
    await press('prompt-continue');
    expect(stack()).toEqual([...onPrompt, 'Overview:d1']);
    await flow.backend.db.updateDoc(recordPaths.dub(USER, 'd1'), { userInput: 'typed elsewhere' });
    await after(SAVE_AFTER_TYPING_MS);
    expect((await stored('d1'))?.userInput).toBe('typed elsewhere');
  });

  it('going to the background stores the text, also under the overview, and only that field', async () => {
    await openPrompt();
    await type('Saved in the background');
    await act(async () => setForegroundState('background'));
    await settle();
    expect((await stored('d1'))?.userInput).toBe('Saved in the background');

    await press('prompt-continue');
    expect(stack()).toEqual([...onPrompt, 'Overview:d1']);
    // Meanwhile someone else changes the record; the background save must not put it back.
    await flow.backend.db.updateDoc(recordPaths.dub(USER, 'd1'), {
      userInput: 'typed elsewhere',
      inputPath: 'dubs/new/clip.mp4',
    });
    await act(async () => setForegroundState('active'));
    await act(async () => setForegroundState('background'));
    await settle();
    expect(await stored('d1')).toMatchObject({
      userInput: 'Saved in the background',
      inputPath: 'dubs/new/clip.mp4',
      name: 'AI Talk-0',
    });
  });

  it('a removal by another screen (the system back) saves too, without waiting', async () => {
    await openPrompt();
    await type('One');
    await act(async () => flow.ref.current!.goBack());
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']);
    await settle();
    expect((await stored('d1'))?.userInput).toBe('One');
  });

  it('a save whose record is gone writes nothing', async () => {
    await openPrompt();
    await type('Nobody home');
    await flow.backend.db.deleteDoc(recordPaths.dub(USER, 'd1'));
    await act(async () => setForegroundState('background'));
    await settle();
    expect(await stored('d1')).toBeUndefined();
  });

  it('the overview going back brings the record text into the box', async () => {
    const dub = await putDraft('d1', { type: 'TALK', userInput: 'First words here' });
    await openStack(flowTo('Overview', dub));
    await press('header-back');
    expect(stack()).toEqual(onPrompt);
    expect(input().props.value).toBe('First words here');
  });
});

describe('a text in a language the backend has no voice for', () => {
  const GERMAN = 'Das Wetter ist heute wirklich schön.';
  const warning = () => screen.queryByTestId('prompt-no-voice');

  it('is said under the field once typing pauses, and goes with the text; Continue stays', async () => {
    await putCapabilities({ talkLanguages: ['en'] });
    await openPrompt();
    await type(GERMAN);
    await after(DETECT_AFTER_TYPING_MS - 1);
    expect(warning()).toBeNull();
    await after(1);
    expect(warning()).toHaveTextContent('There is no voice for this language yet.');
    await type('Good morning. My name is Anna and I love to travel.');
    await after(DETECT_AFTER_TYPING_MS);
    expect(warning()).toBeNull();
    await type(GERMAN);
    await after(DETECT_AFTER_TYPING_MS);
    await press('prompt-continue');
    expect(stack()).toEqual([...onPrompt, 'Overview:d1']);
    expect(await stored('d1')).toMatchObject({ userInput: GERMAN });
  });

  it.each([
    ['a backend that speaks it', { talkLanguages: ['en', 'de'] }],
    ['a backend that has not said', undefined],
  ])('is not warned about with %s', async (_, capabilities) => {
    if (capabilities) await putCapabilities(capabilities);
    await openPrompt();
    await type(GERMAN);
    await after(DETECT_AFTER_TYPING_MS);
    expect(warning()).toBeNull();
  });

  it('a stored German text is warned about when the prompt opens with it', async () => {
    await putCapabilities({ talkLanguages: ['en'] });
    await openPrompt({ userInput: GERMAN });
    await after(DETECT_AFTER_TYPING_MS);
    expect(warning()).not.toBeNull();
  });
});
