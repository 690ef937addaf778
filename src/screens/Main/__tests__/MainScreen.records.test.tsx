import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeDevice, setForegroundState } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import type { RootStackParamList } from '@/navigation/routes';
import { probeScreens } from '@test/routeProbes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { recordPaths } from '@/services/contract';
import { knownDub } from '@/services/dubCache';
import { useUserStore } from '@/store/userStore';
import { MainScreen } from '@/screens/Main/MainScreen';
import { forgetPushRegistration } from '@/screens/Main/pushRegistration';

// What the home screen hands on and writes back is the record as it is now, not an older copy.

const USER = 'user-1';
let backend: EmbeddedBackend;

const screens = probeScreens({ Main: MainScreen });

const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const routes = () => ref.current!.getRootState()!.routes;
const handedOn = () =>
  routes().map((r) => [r.name, (r.params as { dubId?: string } | undefined)?.dubId] as const);

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function showMain() {
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
  await settle();
}

const path = (id: string) => recordPaths.dub(USER, id);
const put = (id: string, fields: DocData) =>
  backend.db.setDoc(path(id), { updatedAt: backend.db.serverTime(), ...fields });
const change = async (id: string, fields: DocData) => {
  await act(() => backend.db.updateDoc(path(id), fields));
  await settle();
};
const stored = async (id: string) => (await backend.db.getDoc(path(id))).data;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  forgetPushRegistration();
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend();
  await backend.db.setDoc(`users/${USER}`, { id: USER });
});

afterEach(() => jest.useRealTimers());

describe('a list entry hands on its id, and its screens read the record as last delivered', () => {
  it.each([
    [
      'a YouTube draft whose video the backend has prepared',
      { status: 'DRAFT', type: 'DUB', videoSource: 'youtube', inputPath: 'waiting_youtube_path' },
      { inputPath: 'trimmed-videos/abc.mp4' },
      ['Main', 'CommonVideoSelection', 'AiSelection', 'LanguageSelection'],
    ],
    [
      'a draft that gained its mode and text',
      { status: 'DRAFT', inputPath: 'dubs/u/clip.mp4' },
      { type: 'TALK', userInput: 'Hello there, friends' },
      ['Main', 'CommonVideoSelection', 'AiSelection', 'UserPrompt'],
    ],
    [
      'a finished creation whose output was replaced',
      { status: 'DONE', seen: true, name: 'AI Dub-1', outputPath: 'out/old.mp4' },
      { outputPath: 'out/new.mp4', seen: false },
      ['Main', 'Output'],
    ],
  ])('%s', async (_, fields, later, stack) => {
    await put('r1', fields);
    await showMain();
    await change('r1', later);
    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-r1')));

    expect(routes().map((r) => r.name)).toEqual(stack);
    for (const [name, dubId] of handedOn().slice(1)) expect([name, dubId]).toEqual([name, 'r1']);
    expect(knownDub(USER, 'r1')).toEqual(expect.objectContaining({ id: 'r1', ...later }));
  });
});

describe('the background acknowledgement of a chip covered by another screen', () => {
  // The home screen's live list is closed while Settings covers it.
  async function coverMain() {
    await act(async () => fireEvent.press(screen.getByTestId('settings-button')));
    expect(routes().map((r) => r.name)).toEqual(['Main', 'Settings']);
  }

  it('writes seen onto the record as stored now, not the copy last listed', async () => {
    await put('c1', { status: 'DONE', seen: false, type: 'DUB', outputLanguageCode: 'es' });
    await showMain();
    await coverMain();
    await change('c1', { type: 'TALK', outputLanguageCode: 'fr', userInput: 'Hi' });

    await act(async () => setForegroundState('background'));
    await settle();

    expect(await stored('c1')).toMatchObject({
      status: 'DONE',
      seen: true,
      type: 'TALK',
      outputLanguageCode: 'fr',
      userInput: 'Hi',
    });
  });

  it.each([
    ['submitted again meanwhile', { status: 'START', seen: false }, { status: 'START' }],
    ['made a draft again meanwhile', { status: 'DRAFT', seen: false }, { status: 'DRAFT' }],
  ])('leaves a failed record %s unseen', async (_, later, expected) => {
    await put('f1', { status: 'FAILED', seen: false });
    await showMain();
    await coverMain();
    await change('f1', later);

    await act(async () => setForegroundState('background'));
    await settle();

    expect(await stored('f1')).toMatchObject({ ...expected, seen: false });
  });

  it('does not bring back a record deleted meanwhile', async () => {
    await put('c1', { status: 'DONE', seen: false });
    await showMain();
    await coverMain();
    await act(() => backend.db.deleteDoc(path('c1')));

    await act(async () => setForegroundState('background'));
    await settle();

    expect(await stored('c1')).toBeUndefined();
  });
});

describe('resuming a draft', () => {
  it('keeps the home screen under the resumed screens: no second push prompt', async () => {
    await put('d1', { status: 'DRAFT', type: 'DUB' });
    await put('p1', { status: 'TRANSLATING', seen: false });
    await showMain();
    const mainKey = routes()[0].key;
    const chip = screen.getByTestId('chip-p1');
    expect(fakeDevice.pushPermissionRequests).toBe(1);

    await act(async () => fireEvent.press(screen.getByTestId('dub-entry-d1')));
    await settle();

    expect(routes().map((r) => [r.name, r.key === mainKey])).toEqual([
      ['Main', true],
      ['CommonVideoSelection', false],
      ['AiSelection', false],
      ['LanguageSelection', false],
    ]);
    expect(fakeDevice.pushPermissionRequests).toBe(1);
    // The chip is the same one, still counting down.
    expect(screen.getByTestId('chip-p1', { includeHiddenElements: true })).toBe(chip);
  });

  it('asks for push permission once per run, even when the home screen is opened anew', async () => {
    await showMain();
    await act(async () => ref.current!.dispatch(StackActions.replace('Settings')));
    await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
    await settle();
    expect(routes().map((r) => r.name)).toEqual(['Main']);
    expect(fakeDevice.pushPermissionRequests).toBe(1);
  });
});
