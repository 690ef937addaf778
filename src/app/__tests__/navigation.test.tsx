import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import type { Dub } from '@/services/types';
import { AppStack } from '@/app/AppStack';
import { resumeStack } from '@/navigation/flowSteps';
import {
  back,
  goTo,
  replace,
  reset,
  useAppNavigation,
  type AppNavigation,
} from '@/navigation/operations';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';

// Every route draws a probe that shows its name and its record's id, and hands its
// navigation to the test, so the operations run on the real stack navigator.
let current: AppNavigation;
function holdNavigation(navigation: AppNavigation) {
  current = navigation;
}

function Probe({ route }: { route: { name: string; params?: { dubId?: string } } }) {
  const navigation = useAppNavigation();
  useEffect(() => {
    holdNavigation(navigation);
  }, [navigation]);
  return <Text>{`${route.name}:${route.params?.dubId ?? '-'}`}</Text>;
}

const probes = Object.fromEntries(routeNames.map((name) => [name, Probe])) as Record<
  RouteName,
  typeof Probe
>;

function renderStack() {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  render(<AppStack screens={probes} navigationRef={ref} />);
  const stack = () =>
    ref.current!.getRootState()!.routes.map((r) => {
      const dubId = (r.params as { dubId?: string } | undefined)?.dubId;
      return dubId ? `${r.name}:${dubId}` : r.name;
    });
  return { stack };
}

const act$ = (operation: () => void) => act(() => operation());

const draft = (id: string, type?: string): Dub & { id: string } => ({
  id,
  status: 'DRAFT',
  type: type as Dub['type'],
});

/** Home, then the creation flow forward to the language selection with the record `dubId`. */
function intoLanguageSelection(dubId: string) {
  act$(() => replace(current, 'Main'));
  act$(() => goTo(current, 'CommonVideoSelection'));
  act$(() => goTo(current, 'AiSelection', { dubId }));
  act$(() => goTo(current, 'LanguageSelection', { dubId }));
}

describe('navigation operations', () => {
  it('starts on the splash, and Replace swaps the top entry without growing the stack', () => {
    const { stack } = renderStack();
    expect(screen.getByText('CustomSplash:-')).toBeTruthy();
    act$(() => replace(current, 'Main'));
    expect(stack()).toEqual(['Main']);
  });

  it('Go to opens a new entry when the route is not in the stack', () => {
    const { stack } = renderStack();
    act$(() => replace(current, 'Main'));
    act$(() => goTo(current, 'Settings'));
    expect(stack()).toEqual(['Main', 'Settings']);
  });

  it('Go to an entry below closes every entry above it and gives it the new parameters', () => {
    const { stack } = renderStack();
    intoLanguageSelection('a');
    act$(() => goTo(current, 'AiSelection', { dubId: 'b' }));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection', 'AiSelection:b']);
    expect(screen.getByText('AiSelection:b')).toBeTruthy();
  });

  it('Create from the overview leads to Main alone', () => {
    const { stack } = renderStack();
    intoLanguageSelection('a');
    act$(() => goTo(current, 'Overview', { dubId: 'a' }));
    act$(() => goTo(current, 'Main'));
    expect(stack()).toEqual(['Main']);
    expect(screen.getByText('Main:-')).toBeTruthy();
  });

  it('Back closes the top entry and shows the one below', () => {
    const { stack } = renderStack();
    act$(() => replace(current, 'Main'));
    act$(() => goTo(current, 'Settings'));
    act$(() => back(current));
    expect(stack()).toEqual(['Main']);
  });
});

describe('resuming a draft', () => {
  it.each([
    ['TALK', ['Main', 'CommonVideoSelection:d', 'AiSelection:d', 'UserPrompt:d']],
    ['DUB', ['Main', 'CommonVideoSelection:d', 'AiSelection:d', 'LanguageSelection:d']],
    [undefined, ['Main', 'CommonVideoSelection:d', 'AiSelection:d']],
    ['OTHER', ['Main', 'CommonVideoSelection:d', 'AiSelection:d']],
  ])('a draft of type %p resets the stack to %p', (type, expected) => {
    const { stack } = renderStack();
    act$(() => replace(current, 'Main'));
    act$(() => reset(current, resumeStack(draft('d', type))));
    expect(stack()).toEqual(expected);
    expect(screen.getByText(expected[expected.length - 1])).toBeTruthy();
  });

  it('backs out of a TALK draft through the mode choice and the video selection to Main', () => {
    const { stack } = renderStack();
    const d = draft('d', 'TALK');
    act$(() => replace(current, 'Main'));
    act$(() => reset(current, resumeStack(d)));
    // The prompt's back button, then the mode choice's, then the picker's Back.
    act$(() => goTo(current, 'AiSelection', { dubId: d.id }));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d', 'AiSelection:d']);
    act$(() => goTo(current, 'CommonVideoSelection', { dubId: d.id }));
    expect(stack()).toEqual(['Main', 'CommonVideoSelection:d']);
    act$(() => back(current));
    expect(stack()).toEqual(['Main']);
  });
});
