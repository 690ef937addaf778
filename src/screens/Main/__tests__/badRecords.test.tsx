import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppStack } from '@/app/AppStack';
import type { RootStackParamList } from '@/navigation/routes';
import { probeScreens } from '@test/routeProbes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { useUserStore } from '@/store/userStore';
import { MainScreen } from '@/screens/Main/MainScreen';

// A bad record costs only itself: the probes' malformed records beside good ones.

const USER = 'user-1';
let backend: EmbeddedBackend;

const screens = probeScreens({ Main: MainScreen });
const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function showMain() {
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
  await settle();
}

const put = (id: string, fields: DocData) =>
  backend.db.setDoc(`users/${USER}/dubs/${id}`, {
    updatedAt: backend.db.serverTime(),
    ...fields,
  });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend();
  await put('good', { status: 'DONE', seen: true, name: 'AI Dub-1', videoDuration: 7 });
});
afterEach(() => jest.useRealTimers());

describe('home screen with bad records', () => {
  it.each([
    ['a name that is a map', { status: 'DONE', seen: true, name: { evil: 1 } }],
    ['a name that is a list', { status: 'DONE', seen: true, name: ['a', 'b'] }],
    ['a language that is a number', { status: 'DONE', seen: true, outputLanguageCode: 7 }],
    ['a preview that is a map', { status: 'DONE', seen: true, previewImageUrl: { uri: 1 } }],
    ['a duration that is text', { status: 'DONE', seen: true, videoDuration: '12' }],
  ])('%s: the record is drawn with that field empty and the rest shows', async (_, fields) => {
    await put('bad', fields);
    await showMain();
    expect(screen.getByText('AI Dub-1')).toBeTruthy();
    const entry = within(screen.getByTestId('dub-entry-bad'));
    expect(entry.queryByText(/evil|\[object/)).toBeNull();
  });

  it.each([
    ['a name that is a map', { name: { evil: 1 } }],
    ['an empty name', { name: '' }],
  ])('%s: the row is still named, as an untitled creation', async (_, fields) => {
    await put('bad', { status: 'DONE', seen: true, ...fields });
    await showMain();
    expect(within(screen.getByTestId('dub-entry-bad')).getByText('Untitled creation')).toBeTruthy();
  });

  it.each([
    ['a negative duration', -186],
    ['an absurd duration', 1e20],
  ])('%s reads as nothing', async (_, videoDuration) => {
    await put('bad', { status: 'DONE', seen: true, name: 'AI Dub-2', videoDuration });
    await showMain();
    const texts = within(screen.getByTestId('dub-entry-bad'))
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['AI Dub-2', '']);
  });

  it('an unknown status shows its chip as in progress and does not block Create', async () => {
    await put('odd', { status: 'QUEUED_V2', seen: false, type: 'DUB' });
    await showMain();
    expect(within(screen.getByTestId('chip-odd')).getByText('In Progress...')).toBeTruthy();
    expect(screen.queryByTestId('dub-entry-odd')).toBeNull();
    expect(screen.getByText('AI Dub-1')).toBeTruthy();
  });

  it('an unknown status whose estimate has run out shows failed, with the retry, and is logged', async () => {
    const { EmbeddedTimestamp } = require('@/embedded/values');
    const { fakeDevice } = require('@test/fakeDevice');
    await put('odd', {
      status: 'QUEUED_V2',
      seen: false,
      type: 'DUB',
      updatedAt: EmbeddedTimestamp.fromMillis(Date.now() - 4 * 60_000),
    });
    await showMain();
    const chip = () => within(screen.getByTestId('chip-odd'));
    expect(chip().getByText('In Progress...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(chip().getByText('Something went wrong!')).toBeTruthy();
    expect(chip().getByText('Tap to retry.')).toBeTruthy();
    expect(
      fakeDevice.debugLogs.some((entry: { items: unknown[] }) => entry.items.includes('QUEUED_V2')),
    ).toBe(true);
  });

  it('an estimate from an updatedAt far in the future reads as nothing', async () => {
    const { EmbeddedTimestamp } = require('@/embedded/values');
    await backend.db.setDoc(`users/${USER}/dubs/future`, {
      status: 'TRANSLATING',
      seen: false,
      updatedAt: new EmbeddedTimestamp(9_999_999_999, 0),
    });
    await showMain();
    const chip = within(screen.getByTestId('chip-future'));
    expect(chip.getByText('In Progress...')).toBeTruthy();
    expect(chip.queryByText(/Estimated time/)).toBeNull();
  });
});
