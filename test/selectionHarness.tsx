import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppStack } from '@/app/AppStack';
import type { StackEntry } from '@/navigation/operations';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { Dub } from '@/services/types';
import { useUserStore } from '@/store/userStore';
import { CommonVideoSelection } from '@/screens/CommonVideoSelection/CommonVideoSelection';
import { VideoTrim } from '@/screens/VideoTrim/VideoTrim';

// The stack with the video selection and trimming screens real and every other route showing
// its name and the id of the record it was given.

export const USER = 'user-1';

function Other({ route }: { route: { name: string; params?: { dub?: Dub } } }) {
  return <Text>{`${route.name}:${route.params?.dub?.id ?? '-'}`}</Text>;
}

const screens = {
  ...(Object.fromEntries(routeNames.map((n) => [n, Other])) as Record<RouteName, typeof Other>),
  CommonVideoSelection,
  VideoTrim,
};

export const navigationRef = createRef<NavigationContainerRef<RootStackParamList>>();

/** Route names of the stack, bottom first. */
export const stack = () => navigationRef.current!.getRootState()!.routes.map((r) => r.name);

export const topParams = () => {
  const state = navigationRef.current!.getRootState()!;
  return state.routes[state.index]!.params as Record<string, unknown> | undefined;
};

/** Lets the store answer and the facilities resolve. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

export async function showStack(entries: StackEntry[]) {
  render(<AppStack screens={screens} navigationRef={navigationRef} />);
  await act(async () =>
    navigationRef.current!.dispatch(
      CommonActions.reset({ index: entries.length - 1, routes: entries }),
    ),
  );
  await settle();
  await settle();
}

/** A fresh backend and user, fake timers, and local files that read as a few bytes. */
export function setUpSelection(): () => EmbeddedBackend {
  let backend: EmbeddedBackend;
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    useUserStore.setState({ userID: USER });
    backend = installFreshEmbeddedBackend();
    // Signed in, as after the start-up: uploads carry the uploader's uid.
    await backend.auth.signInAnonymously();
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['video']) })) as never;
  });
  afterEach(() => jest.useRealTimers());
  return () => backend;
}

export async function dubsOfUser(backend: EmbeddedBackend) {
  return (await backend.db.query(`users/${USER}/dubs`, {})).map((s) => ({ id: s.id, ...s.data }));
}
