import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppStack } from '@/app/AppStack';
import { back, goTo, replace, useAppNavigation, type AppNavigation } from '@/navigation/operations';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';

// The browser build draws the stack with its own small navigator: the operations of the native
// stack's suite run on it too, and what it shows of the entries below the top is checked here.
jest.mock('@/app/stackNavigator', () => jest.requireActual('@/app/stackNavigator.web'));
require('./navigation.test');

let current: AppNavigation;
function holdNavigation(navigation: AppNavigation) {
  current = navigation;
}

/** Counts its presses, so a screen that was re-created instead of kept would show 0 again. */
function Counter({ route }: { route: { name: string } }) {
  const navigation = useAppNavigation();
  useEffect(() => holdNavigation(navigation), [navigation]);
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`${route.name} ${presses}`}</Text>
    </Pressable>
  );
}

const counters = Object.fromEntries(routeNames.map((name) => [name, Counter])) as Record<
  RouteName,
  typeof Counter
>;

describe('the browser stack', () => {
  it('shows only the top entry and keeps the ones below as they were', () => {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    render(<AppStack screens={counters} navigationRef={ref} />);
    act(() => replace(current, 'Main'));
    fireEvent.press(screen.getByText('Main 0'));
    act(() => goTo(current, 'Settings'));

    expect(screen.getByText('Settings 0')).toBeVisible();
    // Still mounted with its state, but neither shown nor reachable by assistive technology.
    expect(screen.queryByText('Main 1')).toBeNull();
    expect(screen.getByText('Main 1', { includeHiddenElements: true })).not.toBeVisible();

    act(() => back(current));
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
    expect(screen.getByText('Main 1')).toBeVisible();
  });
});
