import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import * as config from '@/config';
import { fakeDevice } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { useUserStore } from '@/store/userStore';
import { fetchUserInfo, USER_ID_KEY } from '@/splash/bootstrap';
import { CustomSplash } from '@/splash/CustomSplash';

const initialStore = useUserStore.getState();

/** No internet, with the app built for the cloud backend (which needs it to start). */
function offlineWithCloud() {
  jest.replaceProperty(config, 'hasCloudSettings', true);
  fakeDevice.internetReachable = false;
}
let backend: EmbeddedBackend;

// A small catalogue: one stored category with one item.
async function putCatalogue() {
  await backend.db.setDoc('artists/a1', { name: 'Captain Nova', image: 'https://x/nova.jpg' });
  await backend.db.setDoc('categories/c1', {
    name: 'Hot',
    presets: ['/artists/a1'],
    order: 1,
    include: 'All',
  });
}

async function userDocs() {
  const docs = await backend.db.query('users');
  return docs.map((doc) => doc.data!);
}

beforeEach(async () => {
  useUserStore.setState(initialStore, true);
  backend = installFreshEmbeddedBackend();
  await backend.ready;
  await putCatalogue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchUserInfo', () => {
  it('on a first start creates the user record, keeps its id and leads to the onboarding', async () => {
    fakeDevice.appVersion = '1.2.3';
    expect(await fetchUserInfo()).toBe('Onboarding');

    const [user] = await userDocs();
    const id = fakeDevice.keyValue.get(USER_ID_KEY);
    expect(user).toEqual({
      id,
      uid: expect.any(String),
      createdAt: expect.anything(),
      updatedAt: expect.anything(),
      platform: 'android',
      deviceID: 'device-1',
      version: '1.2.3',
      environment: 'production',
      generationCount: 0,
    });
    expect(useUserStore.getState().userID).toBe(id);
    expect((await backend.db.getDoc('devices/device-1')).data).toEqual({
      userId: id,
      uid: user.uid,
    });
    expect(useUserStore.getState().categories.map((c) => c.name)).toEqual(['Hot', 'All']);
    expect(useUserStore.getState().groupedArtistsByCategory.All.map((i) => i.name)).toEqual([
      'Captain Nova',
    ]);
  });

  it('after the data was cleared finds the record by device, gives it the new uid and goes home', async () => {
    await backend.db.setDoc('users/known', { uid: 'old-uid', deviceID: 'device-1', id: 'known' });
    await backend.db.setDoc('devices/device-1', { userId: 'known' });
    expect(await fetchUserInfo()).toBe('Main');
    await backend.hooks.persisted();

    const [user] = await userDocs();
    expect(user.uid).not.toBe('old-uid');
    expect(user.uid).toEqual(expect.any(String));
    // The entry was claimed first, and leads to the same record.
    expect((await backend.db.getDoc('devices/device-1')).data).toEqual({
      userId: 'known',
      uid: user.uid,
    });
    expect(fakeDevice.keyValue.has(USER_ID_KEY)).toBe(false);
    expect(useUserStore.getState().userID).toBe('known');
    expect(await userDocs()).toHaveLength(1);
  });

  it('with a stored id reads that user without a lookup by device and rewrites its device id', async () => {
    fakeDevice.keyValue.set(USER_ID_KEY, 'stored');
    await backend.db.setDoc('users/stored', { uid: 'u', deviceID: 'old-device', id: 'stored' });
    await backend.db.setDoc('users/other', { uid: 'v', deviceID: 'device-1', id: 'other' });
    await backend.db.setDoc('devices/device-1', { userId: 'other' });
    const claim = jest.spyOn(backend.db, 'updateDoc');

    expect(await fetchUserInfo()).toBe('Main');
    await backend.hooks.persisted();

    expect(claim.mock.calls.filter(([path]) => path === 'devices/device-1')).toEqual([]);
    expect(useUserStore.getState().userID).toBe('stored');
    expect((await backend.db.getDoc('users/stored')).data?.deviceID).toBe('device-1');
    // The device's entry keeps leading to the record it was made for.
    expect((await backend.db.getDoc('devices/device-1')).data).toEqual({ userId: 'other' });
  });

  it('with a stored id whose record is gone goes on with that id', async () => {
    fakeDevice.keyValue.set(USER_ID_KEY, 'vanished');
    expect(await fetchUserInfo()).toBe('Main');
    expect(useUserStore.getState().userID).toBe('vanished');
  });

  it.each([
    ['no internet with the cloud backend', () => offlineWithCloud(), 0],
    ['a failed sign-in', () => backend.hooks.fail('auth', 'unreachable'), 1],
    ['an unreadable key-value store', () => (fakeDevice.keyValueFails = true), 0],
    ['no device id', () => (fakeDevice.deviceId = null), 0],
  ])('stops on %s, setting nothing', async (_, breakIt, crashReports) => {
    breakIt();
    expect(await fetchUserInfo()).toBe('stopped');
    expect(fakeDevice.crashReports).toHaveLength(crashReports);
    expect(useUserStore.getState().userID).toBeUndefined();
    backend.hooks.fail('auth', null);
    expect(await userDocs()).toEqual([]);
  });

  it('starts with no internet on the embedded backend, which keeps everything on the device', async () => {
    fakeDevice.internetReachable = false;
    expect(await fetchUserInfo()).toBe('Onboarding');
    expect(useUserStore.getState().userID).toBeDefined();
  });

  it('stops without a user id when the record cannot be created', async () => {
    jest.useFakeTimers();
    backend.hooks.fail('database', 'rejected');
    const outcome = fetchUserInfo();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('stopped');
    expect(useUserStore.getState().userID).toBeUndefined();
    expect(fakeDevice.keyValue.has(USER_ID_KEY)).toBe(false);
    expect(useUserStore.getState().categories).toEqual([]);
  });
});

describe('CustomSplash', () => {
  // Routes after the splash record what the store held when they were first drawn.
  const seenOnArrival: Record<string, { userID?: string; categories: number }> = {};
  function Arrival({ route }: { route: { name: string } }) {
    const state = useUserStore.getState();
    seenOnArrival[route.name] ??= { userID: state.userID, categories: state.categories.length };
    return <Text>{route.name}</Text>;
  }
  const screens = {
    ...(Object.fromEntries(routeNames.map((name) => [name, Arrival])) as Record<
      RouteName,
      typeof Arrival
    >),
    CustomSplash,
  };

  function renderSplash() {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    render(<AppStack screens={screens} navigationRef={ref} />);
    return () => ref.current!.getRootState()!.routes.map((r) => r.name);
  }

  const finishAnimation = () =>
    act(async () => screen.getByTestId('splash-animation').props.onAnimationFinish());

  beforeEach(() => {
    for (const key of Object.keys(seenOnArrival)) delete seenOnArrival[key];
  });

  it('does nothing until the animation has played, then replaces itself', async () => {
    const stack = renderSplash();
    await act(async () => {});
    expect(await userDocs()).toEqual([]);
    await finishAnimation();
    expect(await screen.findByText('Onboarding')).toBeTruthy();
    expect(stack()).toEqual(['Onboarding']);
    expect(seenOnArrival.Onboarding).toEqual({
      userID: useUserStore.getState().userID,
      categories: 2,
    });
  });

  it('a known user lands on the home screen with the catalogue already in the store', async () => {
    await backend.db.setDoc('users/known', { deviceID: 'device-1', id: 'known' });
    await backend.db.setDoc('devices/device-1', { userId: 'known' });
    const stack = renderSplash();
    await finishAnimation();
    expect(await screen.findByText('Main')).toBeTruthy();
    expect(stack()).toEqual(['Main']);
    expect(seenOnArrival.Main).toEqual({ userID: 'known', categories: 2 });
  });

  it('without internet holds the splash with a message and a retry that runs the start again', async () => {
    offlineWithCloud();
    const stack = renderSplash();
    await finishAnimation();
    expect(
      await screen.findByText(
        "We couldn't connect to Mivora. Check your internet connection and try again.",
      ),
    ).toBeTruthy();
    expect(stack()).toEqual(['CustomSplash']);

    fakeDevice.internetReachable = true;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(await screen.findByText('Onboarding')).toBeTruthy();
  });
});
