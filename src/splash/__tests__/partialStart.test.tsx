import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fakeDevice } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { useUserStore } from '@/store/userStore';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { fetchUserInfo, USER_ID_KEY } from '@/splash/bootstrap';
import { CustomSplash } from '@/splash/CustomSplash';

// A first start that stops after the new user record was made must still end in the
// onboarding, on the retry and on any later start, until the onboarding has been finished.

const initialStore = useUserStore.getState();
let backend: EmbeddedBackend;

/** The next `count` catalogue reads fail as an unreachable database would. */
function failCatalogueReads(count: number) {
  const query = backend.db.query.bind(backend.db);
  let left = count;
  jest.spyOn(backend.db, 'query').mockImplementation((path, spec) => {
    if (path === 'categories' && left > 0) {
      left--;
      return Promise.reject(new Error('Failed to get documents because the client is offline.'));
    }
    return query(path, spec);
  });
}

/** A new run of the app on the same device: the store is empty again, the device keeps its data. */
const restart = () => useUserStore.setState(initialStore, true);

beforeEach(async () => {
  restart();
  backend = installFreshEmbeddedBackend();
  await backend.ready;
  await backend.db.setDoc('categories/c1', { name: 'Hot', presets: [], include: 'All' });
});

describe('a first start that stops after the user record was made', () => {
  it.each([
    ['the retry', () => {}],
    ['the next start', restart],
  ])('leads to the onboarding on %s', async (_, between) => {
    failCatalogueReads(1);
    expect(await fetchUserInfo()).toBe('stopped');
    const userId = fakeDevice.keyValue.get(USER_ID_KEY);
    expect(userId).toEqual(expect.any(String));

    between();
    expect(await fetchUserInfo()).toBe('Onboarding');
    expect(useUserStore.getState().userID).toBe(userId);
    expect(useUserStore.getState().categories.map((c) => c.name)).toEqual(['Hot', 'All']);
  });

  it('is over once the onboarding is finished: the next start goes home', async () => {
    jest.useFakeTimers();
    const screens = {
      ...(Object.fromEntries(
        routeNames.map((n) => [
          n,
          ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>,
        ]),
      ) as Record<RouteName, () => React.JSX.Element>),
      CustomSplash,
      Onboarding: OnboardingScreen,
    };
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    render(<AppStack screens={screens} navigationRef={ref} />);
    failCatalogueReads(1);

    await act(async () => screen.getByTestId('splash-animation').props.onAnimationFinish());
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Onboarding']);

    for (let step = 0; step < 3; step++)
      await act(async () => fireEvent.press(screen.getByTestId('onboarding-continue')));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);

    restart();
    expect(await fetchUserInfo()).toBe('Main');
    jest.useRealTimers();
  });

  it('a user found by device after the data was cleared still goes home', async () => {
    await backend.db.setDoc('users/known', { uid: 'old', deviceID: 'device-1', id: 'known' });
    await backend.db.setDoc('devices/device-1', { userId: 'known' });
    failCatalogueReads(1);
    expect(await fetchUserInfo()).toBe('stopped');
    expect(await fetchUserInfo()).toBe('Main');
  });
});
