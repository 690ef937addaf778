import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { setForegroundState } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import type { RootStackParamList } from '@/navigation/routes';
import { probeScreens } from '@test/routeProbes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { screenHeight } from '@/controls/theme';
import { useUserStore } from '@/store/userStore';
import { MainScreen } from '@/screens/Main/MainScreen';
import { CHIP_AREA_MAX_HEIGHT } from '@/screens/Main/StatusChipList';

// Many unseen creations: the chips scroll in a bounded area and only those in view are mounted.

const USER = 'user-1';
let backend: EmbeddedBackend;
const screens = probeScreens({ Main: MainScreen });
const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function putChips(count: number, status: string) {
  for (let i = 0; i < count; i++) {
    await backend.db.setDoc(`users/${USER}/dubs/c${String(i).padStart(5, '0')}`, {
      status,
      seen: false,
      type: 'DUB',
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend();
});
afterEach(() => jest.useRealTimers());

async function showMain() {
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
  await settle();
}

describe('many chips', () => {
  it('scroll in an area of bounded height, so the list and Create keep their room', async () => {
    await putChips(9, 'TRANSLATING');
    await showMain();
    const area = screen.getByTestId('status-chips');
    expect(StyleSheet.flatten(area.props.style).maxHeight).toBe(CHIP_AREA_MAX_HEIGHT);
    expect(CHIP_AREA_MAX_HEIGHT).toBeLessThanOrEqual(screenHeight * 0.4);
    expect(area.props.scrollEnabled).toBe(true);
    expect(screen.getByText('Create')).toBeTruthy();
  });

  it('at 5000 only the chips in view are mounted', async () => {
    await putChips(5000, 'TRANSLATING');
    await showMain();
    const mounted = within(screen.getByTestId('status-chips')).getAllByText('In Progress...');
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(20);
  });

  it('sending the app to the background acknowledges every done chip, mounted or not', async () => {
    await putChips(30, 'DONE');
    await showMain();
    await act(async () => setForegroundState('background'));
    await settle();
    const seen = (await backend.db.query(`users/${USER}/dubs`)).map((s) => s.data?.seen);
    expect(seen).toEqual(Array(30).fill(true));
  });
});
