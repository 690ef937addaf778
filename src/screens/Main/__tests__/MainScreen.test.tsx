import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fakeDevice, setForegroundState } from '@test/fakeDevice';
import { fakeTabs } from '@test/fakeTabs';
import { AppStack } from '@/app/AppStack';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { useUserStore } from '@/store/userStore';
import { MainScreen } from '@/screens/Main/MainScreen';
import { forgetPushRegistration } from '@/screens/Main/pushRegistration';

const USER = 'user-1';
const T0 = new Date('2026-12-23T10:00:00Z').getTime();
let backend: EmbeddedBackend;

// Other routes show their name and the id of the record they were given.
function Other({ route }: { route: { name: string; params?: { dubId?: string } } }) {
  return <Text>{`${route.name}:${route.params?.dubId ?? '-'}`}</Text>;
}
const screens = {
  ...(Object.fromEntries(routeNames.map((n) => [n, Other])) as Record<RouteName, typeof Other>),
  Main: MainScreen,
};

const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const stack = () =>
  ref.current!.getRootState()!.routes.map((r) => {
    const dubId = (r.params as { dubId?: string } | undefined)?.dubId;
    return dubId ? `${r.name}:${dubId}` : r.name;
  });

async function showMain() {
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
  await settle();
}

/** Lets the store answer and the live list deliver. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function put(id: string, fields: DocData) {
  return backend.db.setDoc(`users/${USER}/dubs/${id}`, {
    createdAt: backend.db.serverTime(),
    updatedAt: backend.db.serverTime(),
    ...fields,
  });
}

const stored = async (id: string) => (await backend.db.getDoc(`users/${USER}/dubs/${id}`)).data;

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  forgetPushRegistration();
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend();
  await backend.db.setDoc(`users/${USER}`, { id: USER, deviceID: 'device-1' });
});

afterEach(() => jest.useRealTimers());

describe('home screen', () => {
  it('shows the header, the empty state and Create for a user without records', async () => {
    await showMain();
    expect(screen.getByText('Mivora')).toBeTruthy();
    expect(screen.getByText('You Have No Creations Yet')).toBeTruthy();
    expect(
      screen.getByText('Tap the create button below to create your first AI dub.'),
    ).toBeTruthy();
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.queryByTestId('dub-list')).toBeNull();
    expect(within(screen.getByTestId('status-chips')).queryAllByRole('button')).toEqual([]);
  });

  it('shows the empty state until the first live result arrives, even with creations', async () => {
    await put('done', { status: 'DONE', seen: true, name: 'AI Dub-0' });
    render(<AppStack screens={screens} navigationRef={ref} />);
    act(() => ref.current!.dispatch(StackActions.replace('Main')));
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(screen.getByText('AI Dub-0')).toBeTruthy();
  });

  it.each([
    ['an unseen FAILED record', true, false, { status: 'FAILED', seen: false }],
    ['a seen FAILED record', false, true, { status: 'FAILED', seen: true }],
    ['an unseen DONE record', true, true, { status: 'DONE', seen: false }],
    ['a seen DONE record', false, true, { status: 'DONE', seen: true }],
    ['a seen processing record', false, false, { status: 'TRANSLATING', seen: true }],
    ['a processing record without seen', false, false, { status: 'START' }],
    ['a DRAFT', false, true, { status: 'DRAFT', seen: false }],
  ])('%s: chip %p, list entry %p', async (_, chip, entry, fields) => {
    await put('r1', { name: 'AI Dub-7', ...fields });
    await showMain();
    expect(screen.queryByTestId('chip-r1') !== null).toBe(chip);
    expect(screen.queryByTestId('dub-entry-r1') !== null).toBe(entry);
  });

  it('lists drafts, then creations, with the length and the flag of each entry', async () => {
    await put('d1', { status: 'DRAFT', videoDuration: 7, outputLanguageCode: 'es' });
    await put('c1', { status: 'DONE', seen: true, name: 'AI Talk-2', videoDuration: 155 });
    await put('c2', { status: 'DONE', seen: true, name: 'AI Dub-3', outputLanguageCode: 'sv' });
    await showMain();
    const list = screen.getByTestId('dub-list');
    const texts = within(list)
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'Drafts',
      'Draft',
      '0:07',
      'My Creations',
      'AI Dub-3',
      '',
      'AI Talk-2',
      '2:35',
    ]);
    expect(within(screen.getByTestId('dub-entry-d1')).getByTestId('flag-es')).toBeTruthy();
    for (const id of ['c1', 'c2'])
      expect(within(screen.getByTestId(`dub-entry-${id}`)).queryByTestId(/^flag-/)).toBeNull();
  });

  it('keeps a failed creation among the drafts with its reason; a tap retries it, the cross deletes it', async () => {
    await put('f1', {
      status: 'FAILED',
      seen: true,
      type: 'TALK',
      name: 'AI Talk-4',
      failureReason: 'text_too_long',
    });
    await put('f2', { status: 'FAILED', seen: true, type: 'DUB', failureReason: 'engine_failed' });
    await showMain();
    const row = within(screen.getByTestId('dub-entry-f1'));
    expect(row.getByText('AI Talk-4')).toBeTruthy();
    expect(row.getByText('The text is too long. Tap to shorten it.')).toBeTruthy();
    expect(screen.getByTestId('dub-entry-failed-f1')).toBeTruthy();
    expect(screen.queryByTestId('chip-f1')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-delete-f2')));
    await settle();
    expect(await stored('f2')).toBeUndefined();
    expect(screen.queryByTestId('dub-entry-f2')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-f1')));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:f1', 'AiSelection:f1', 'UserPrompt:f1']);
  });

  it('opens a finished creation in the output screen', async () => {
    await put('c1', { status: 'DONE', seen: true, name: 'AI Dub-1' });
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-c1')));
    expect(stack()).toEqual(['Main', 'Output:c1']);
  });

  it.each([
    ['TALK', ['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', 'UserPrompt:d1']],
    ['DUB', ['Main', 'CommonVideoSelection:d1', 'AiSelection:d1', 'LanguageSelection:d1']],
    [undefined, ['Main', 'CommonVideoSelection:d1', 'AiSelection:d1']],
  ])('resumes a %p draft where it was left', async (type, expected) => {
    await put('d1', type ? { status: 'DRAFT', type } : { status: 'DRAFT' });
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-d1')));
    expect(stack()).toEqual(expected);
  });
});

describe('the Create button', () => {
  it('opens the video selection and then deletes the drafts', async () => {
    await put('d1', { status: 'DRAFT' });
    await put('d2', { status: 'DRAFT', type: 'DUB' });
    await put('c1', { status: 'DONE', seen: true, name: 'AI Dub-1' });
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('create-button')));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
    await settle();
    expect(await stored('d1')).toBeUndefined();
    expect(await stored('d2')).toBeUndefined();
    expect(await stored('c1')).toBeDefined();
  });

  it('leaves the drafts another page of the app has open', async () => {
    await put('d1', { status: 'DRAFT' });
    await put('d2', { status: 'DRAFT', type: 'DUB' });
    fakeTabs.openElsewhere = new Set(['d2']);
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('create-button')));
    await settle();
    expect(await stored('d1')).toBeUndefined();
    expect(await stored('d2')).toBeDefined();
  });

  it.each(['START', 'START_LIPSYNCING', 'TRANSLATING', 'LIPSYNCING'])(
    'with a record in %s shows the alert for 3000 ms and stays home; a second tap does not extend it',
    async (status) => {
      await put('p1', { status, seen: true });
      await showMain();
      await act(async () => fireEvent.press(screen.getByTestId('create-button')));
      expect(screen.getByText('Generation in progress...')).toBeTruthy();
      expect(screen.getByText('Please wait until current generation is done.')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(2000));
      await act(async () => fireEvent.press(screen.getByTestId('create-button')));
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(screen.queryByTestId('alert')).not.toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(stack()).toEqual(['Main']);
    },
  );
});

describe('push registration', () => {
  it.each([
    ['authorised', 'fcm-token-1'],
    ['provisional', 'fcm-token-1'],
    ['denied', undefined],
  ] as const)('with permission %s stores the token %p', async (permission, token) => {
    fakeDevice.pushPermission = permission;
    await showMain();
    expect((await backend.db.getDoc(`users/${USER}`)).data?.fcmPushToken).toBe(token);
  });

  it('runs once, not on each return to the home screen', async () => {
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('settings-button')));
    expect(stack()).toEqual(['Main', 'Settings']);
    await act(async () => ref.current!.goBack());
    await settle();
    expect(fakeDevice.pushPermissionRequests).toBe(1);
  });

  it('a token that cannot be fetched leaves the record alone', async () => {
    fakeDevice.pushToken = null;
    await showMain();
    expect((await backend.db.getDoc(`users/${USER}`)).data?.fcmPushToken).toBeUndefined();
    expect(screen.getByText('Create')).toBeTruthy();
  });
});

describe('status chip', () => {
  const chipText = (id: string) =>
    within(screen.getByTestId(`chip-${id}`))
      .getAllByText(/.*/)
      .map((node) => node.props.children);

  it.each([
    ['updated this second', 0, 'Estimated time: 5 min...'],
    ['updated 10 s ago', 10_000, 'Estimated time: 4 min...'],
    ['updated 6 min ago', 360_000, 'Almost Done...'],
    ['stamped by a server clock 2 min ahead', -120_000, 'Estimated time: 7 min...'],
  ])('%s shows the estimate', async (_, age, estimate) => {
    await put('p1', { status: 'TRANSLATING', seen: false });
    jest.setSystemTime(T0 + age);
    await showMain();
    expect(chipText('p1')).toEqual(['In Progress...', estimate]);
  });

  it('counts down a minute every 60 s, down to "Almost Done"', async () => {
    await put('p1', { status: 'START', seen: false });
    await showMain();
    const seen = [chipText('p1')[1]];
    for (let i = 0; i < 5; i++) {
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      seen.push(chipText('p1')[1]);
    }
    expect(seen).toEqual([
      'Estimated time: 5 min...',
      'Estimated time: 4 min...',
      'Estimated time: 3 min...',
      'Estimated time: 2 min...',
      'Estimated time: 1 min...',
      'Almost Done...',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a short job',
      45,
      [
        [0, 'Estimated time: 1 min...'],
        [44_000, 'Estimated time: 1 min...'],
        [1_000, 'Almost Done...'],
      ],
    ],
    [
      'a longer one',
      150,
      [
        [0, 'Estimated time: 3 min...'],
        [30_000, 'Estimated time: 2 min...'],
        [60_000, 'Estimated time: 1 min...'],
        [60_000, 'Almost Done...'],
        [600_000, 'Almost Done...'],
      ],
    ],
  ] as const)(
    'counts down from the backend’s own estimate for %s, to "Almost Done" once past it',
    async (_, estimatedSeconds, steps) => {
      await put('p1', { status: 'TRANSLATING', seen: false, estimatedSeconds });
      await showMain();
      for (const [advance, text] of steps) {
        if (advance) await act(() => jest.advanceTimersByTimeAsync(advance));
        expect(chipText('p1')[1]).toBe(text);
      }
    },
  );

  it('restarts the estimate from a new update time and keeps the same chip', async () => {
    await put('p1', { status: 'TRANSLATING', seen: false });
    await showMain();
    for (const step of [60_000, 60_000, 30_000])
      await act(() => jest.advanceTimersByTimeAsync(step));
    expect(chipText('p1')[1]).toBe('Estimated time: 3 min...');
    const chip = screen.getByTestId('chip-p1');
    await act(() =>
      backend.db.updateDoc(`users/${USER}/dubs/p1`, {
        status: 'LIPSYNCING',
        updatedAt: backend.db.serverTime(),
      }),
    );
    await settle();
    expect(chipText('p1')[1]).toBe('Estimated time: 5 min...');
    expect(screen.getByTestId('chip-p1')).toBe(chip);
  });

  it('recomputes from the clock when another record changes', async () => {
    await put('p1', { status: 'TRANSLATING', seen: false });
    await showMain();
    // 119 s on: the countdown has dropped once, the clock says 3 min are left.
    jest.setSystemTime(T0 + 119_000);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(() => put('d1', { status: 'DRAFT' }));
    await settle();
    expect(chipText('p1')[1]).toBe('Estimated time: 3 min...');
  });

  it.each([
    ['DUB', 'Your AI Dub is Ready!'],
    ['TALK', 'Your AI Talk is Ready!'],
    [undefined, 'Your AI Talk is Ready!'],
  ])('a finished %p creation invites the user to watch it', async (type, title) => {
    await put('c1', { status: 'DONE', seen: false, ...(type ? { type } : {}) });
    await showMain();
    expect(chipText('c1')).toEqual([title, 'Tap to watch it.']);
  });

  it('a failed creation invites a retry, with its error icon', async () => {
    await put('f1', { status: 'FAILED', seen: false, outputLanguageCode: 'fr' });
    await showMain();
    expect(chipText('f1')).toEqual(['Something went wrong!', 'Tap to retry.']);
    expect(within(screen.getByTestId('chip-f1')).getByTestId('chip-error-icon')).toBeTruthy();
  });

  // "Tap to retry" only where the same creation can succeed again; else what the user changes.
  it.each([
    ['TALK', 'input_unreadable', "This video can't be read. Tap to pick another."],
    ['DUB', 'input_not_owned', "This video can't be used. Tap to pick another."],
    ['DUB', 'input_too_long', 'The video is too long. Tap to pick a shorter one.'],
    [
      'DUB',
      'input_too_large',
      "The video's picture is too large to work with. Tap to pick another.",
    ],
    ['DUB', 'no_speech_found', 'No speech was heard. Tap to pick a video with speech.'],
    [
      'TALK',
      'language_unsupported',
      'No voice speaks the language of your text. Tap to change it.',
    ],
    [
      'DUB',
      'language_unsupported',
      "This video can't be dubbed into that language. Tap to choose another.",
    ],
    ['TALK', 'text_invalid', 'The text has no words to say. Tap to change it.'],
    ['TALK', 'text_too_long', 'The text is too long. Tap to shorten it.'],
    ['DUB', 'bad_record', 'The creation could not be read. Tap to make it again.'],
    ['DUB', 'engine_failed', 'It could not be made this time. Tap to retry.'],
    ['TALK', 'engine_unavailable', "This device can't make creations."],
    ['DUB', 'storage_failed', 'There was no room to keep it. Free some space, then tap to retry.'],
    ['DUB', 'youtube_failed', 'The YouTube video could not be fetched. Tap to retry.'],
    ['TALK', 'job_in_progress', 'Another creation was in progress. Tap to retry.'],
    ['TALK', 'toString', 'Tap to retry.'],
    ['TALK', 'a reason of a newer backend', 'Tap to retry.'],
  ])('a %s that failed with %s says %p', async (type, failureReason, line) => {
    await put('f1', { status: 'FAILED', seen: false, type, failureReason });
    await showMain();
    expect(chipText('f1')).toEqual(['Something went wrong!', line]);
  });

  it.each<[string, DocData, string[]]>([
    ['a finished creation opens Output', { status: 'DONE', type: 'DUB' }, ['Output:c1']],
    [
      'a failed dub retries at its language, the steps before it beneath',
      { status: 'FAILED', type: 'DUB', failureReason: 'engine_failed' },
      ['CommonVideoSelection:c1', 'AiSelection:c1', 'LanguageSelection:c1'],
    ],
    [
      'a failed talk retries at its text',
      { status: 'FAILED', type: 'TALK', failureReason: 'language_unsupported' },
      ['CommonVideoSelection:c1', 'AiSelection:c1', 'UserPrompt:c1'],
    ],
    [
      'a creation failed on its clip retries at the video selection',
      { status: 'FAILED', type: 'TALK', failureReason: 'input_too_long' },
      ['CommonVideoSelection:c1'],
    ],
  ])('tapping a chip: %s, marked seen; back home the chip is gone', async (_, fields, route) => {
    await put('c1', { seen: false, ...fields });
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('chip-c1')));
    expect(stack()).toEqual(['Main', ...route]);
    await settle();
    expect(await stored('c1')).toMatchObject({ id: 'c1', seen: true, status: fields.status });
    await act(async () => ref.current!.dispatch(StackActions.popToTop()));
    await settle();
    expect(screen.queryByTestId('chip-c1')).toBeNull();
  });

  it('a creation stopped to check its words says so with no countdown; a tap opens Review, the chip stays', async () => {
    await put('r1', { status: 'REVIEW', seen: false, type: 'DUB', outputLanguageCode: 'es' });
    await showMain();
    expect(chipText('r1')).toEqual(['Check the words', 'Tap to check them.']);
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(chipText('r1')[1]).toBe('Tap to check them.');
    await act(async () => fireEvent.press(screen.getByTestId('chip-r1')));
    expect(ref.current!.getCurrentRoute()).toMatchObject({
      name: 'Review',
      params: { dubId: 'r1' },
    });
    await act(async () => setForegroundState('background'));
    await settle();
    expect((await stored('r1'))?.seen).toBe(false);
    await act(async () => setForegroundState('active'));
    await act(async () => ref.current!.goBack());
    await settle();
    expect(screen.getByTestId('chip-r1')).toBeTruthy();
  });

  it('tapping a processing chip does nothing', async () => {
    await put('p1', { status: 'LIPSYNCING', seen: false });
    await showMain();
    await act(async () => fireEvent.press(screen.getByTestId('chip-p1')));
    await settle();
    expect(stack()).toEqual(['Main']);
    expect((await stored('p1'))?.seen).toBe(false);
  });

  it.each([
    ['background', 'DONE', true],
    ['inactive', 'FAILED', true],
    ['background', 'TRANSLATING', false],
  ] as const)('going %s with a %s chip marks it seen: %p', async (state, status, seen) => {
    await put('c1', { status, seen: false });
    await showMain();
    await act(async () => setForegroundState(state));
    await settle();
    expect((await stored('c1'))?.seen).toBe(seen);
    await act(async () => setForegroundState('active'));
    await settle();
    expect(screen.queryByTestId('chip-c1') !== null).toBe(!seen);
  });
});
