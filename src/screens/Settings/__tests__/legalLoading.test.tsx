import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppStack } from '@/app/AppStack';
import { RouteNameScreen } from '@test/RouteNameScreen';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { useUserStore } from '@/store/userStore';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

// The documents are loaded when first shown; here the next loads of the terms can be made to
// fail, as a missing bundle chunk would.
let mockFailingLoads = 0;
jest.mock('@/legal/termsOfUse', () => {
  const actual = jest.requireActual('@/legal/termsOfUse');
  return {
    get termsOfUse() {
      if (mockFailingLoads > 0) {
        mockFailingLoads--;
        throw new Error('Loading chunk failed');
      }
      return actual.termsOfUse;
    },
  };
});

const { termsOfUse } = jest.requireActual('@/legal/termsOfUse') as { termsOfUse: string };
const START = termsOfUse.slice(0, 40);

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

async function openTerms() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const screens = {} as Record<RouteName, ComponentType>;
  for (const name of routeNames) screens[name] = RouteNameScreen;
  render(
    <AppStack screens={{ ...screens, Settings: SettingsScreen }} navigationRef={navigation} />,
  );
  await act(async () => {
    navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Settings' }] });
  });
  await press('Terms of Use');
  return navigation;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  useUserStore.setState({ userID: 'user-42' });
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.useRealTimers();
});

describe('a legal document that fails to load', () => {
  it('says so with a retry, which then shows the document', async () => {
    mockFailingLoads = 1;
    await openTerms();

    expect(screen.getByText('Terms Of Use')).toBeOnTheScreen();
    expect(screen.getByText('This document could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(START, { exact: false })).toBeNull();

    await press('Try Again');

    expect(screen.queryByText('This document could not be loaded.')).toBeNull();
    expect(screen.getByText(START, { exact: false })).toBeOnTheScreen();
    expect(unhandled).toEqual([]);
  });

  it('keeps the return icon working while it fails, and leaves no rejection unhandled', async () => {
    mockFailingLoads = 2;
    const navigation = await openTerms();
    await press('Try Again');
    expect(screen.getByText('This document could not be loaded.')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });

    expect(screen.getByText('Rate Us')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    expect(unhandled).toEqual([]);
  });
});
