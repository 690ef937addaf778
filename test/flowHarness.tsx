import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppStack } from '@/app/AppStack';
import { flowStack } from '@/navigation/flowSteps';
import type { StackEntry } from '@/navigation/operations';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { AiSelectionScreen } from '@/screens/AiSelection/AiSelectionScreen';
import { LanguageSelectionScreen } from '@/screens/LanguageSelection/LanguageSelectionScreen';
import { MainScreen } from '@/screens/Main/MainScreen';
import { OverviewScreen } from '@/screens/Overview/OverviewScreen';
import { ReviewScreen } from '@/screens/Review/ReviewScreen';
import { UserPromptScreen } from '@/screens/UserPrompt/UserPromptScreen';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { CAPABILITIES_PATH, recordPaths } from '@/services/contract';
import { knownDub } from '@/services/dubCache';
import type { Dub } from '@/services/types';
import { useUserStore } from '@/store/userStore';

// The creation flow's screens on the real stack and the embedded backend; every other route
// draws a probe with its name and the id of the record it was given.

export const USER = 'user-1';
export const T0 = new Date('2026-12-23T10:00:00Z').getTime();

function Probe({ route }: { route: { name: string; params?: { dubId?: string } } }) {
  return <Text>{`${route.name}:${route.params?.dubId ?? '-'}`}</Text>;
}

const screens = {
  ...(Object.fromEntries(routeNames.map((n) => [n, Probe])) as Record<RouteName, typeof Probe>),
  Main: MainScreen,
  AiSelection: AiSelectionScreen,
  LanguageSelection: LanguageSelectionScreen,
  UserPrompt: UserPromptScreen,
  Overview: OverviewScreen,
  Review: ReviewScreen,
};

export const flow = {
  backend: undefined as unknown as EmbeddedBackend,
  ref: createRef<NavigationContainerRef<RootStackParamList>>(),
};

/** Fake timers, the user in the store, a fresh backend with the user's record. */
export function setUpFlowHarness(user: DocData = { id: USER, deviceID: 'device-1' }) {
  beforeEach(async () => {
    jest.useFakeTimers({ now: T0 });
    useUserStore.setState({ userID: USER });
    flow.backend = installFreshEmbeddedBackend();
    // Signed in, as after the start-up: uploads carry the uploader's uid.
    await flow.backend.auth.signInAnonymously();
    await flow.backend.db.setDoc(recordPaths.user(USER), user);
  });
  afterEach(() => jest.useRealTimers());
}

/** Lets the store answer and the watches deliver. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The stack, bottom first, as route names with the id of each entry's record. */
export const stack = () =>
  flow.ref.current!.getRootState()!.routes.map((r) => {
    const dubId = (r.params as { dubId?: string } | undefined)?.dubId;
    return dubId ? `${r.name}:${dubId}` : r.name;
  });

/** The record the top entry's screen reads first: the latest known state of its `dubId`. */
export const topDub = () => {
  const id = topDubId();
  return id ? knownDub(USER, id) : undefined;
};

/** The `dubId` parameter of the top entry. */
export const topDubId = () => {
  const routes = flow.ref.current!.getRootState()!.routes;
  return (routes[routes.length - 1].params as { dubId?: string } | undefined)?.dubId;
};

/** Renders the app's stack with these entries, bottom first. */
export async function openStack(entries: StackEntry[]) {
  render(<AppStack screens={screens} navigationRef={flow.ref} />);
  await act(async () =>
    flow.ref.current!.reset({ index: entries.length - 1, routes: entries as never }),
  );
  await settle();
}

/** A draft as a video source leaves it: stored, and held with its server-time markers. */
export async function putDraft(id: string, fields: Dub = {}): Promise<Dub> {
  const { db } = flow.backend;
  const record: Dub = {
    inputPath: 'samples/character-1.mp4',
    status: 'DRAFT',
    createdAt: db.serverTime() as Dub['createdAt'],
    updatedAt: db.serverTime() as Dub['updatedAt'],
    hasLipsync: false,
    seen: false,
    videoSource: 'gallery',
    ...fields,
  };
  await db.setDoc(recordPaths.dub(USER, id), record as DocData);
  return { ...record, id };
}

export async function stored(id: string): Promise<DocData | undefined> {
  return (await flow.backend.db.getDoc(recordPaths.dub(USER, id))).data;
}

/** The stack of the creation flow up to `route`, every entry given the record's id. */
export function flowTo(
  route: 'AiSelection' | 'LanguageSelection' | 'UserPrompt' | 'Overview',
  dub: Dub,
): StackEntry[] {
  // A mode's own step stands for its mode, as the flow's table places it.
  const mode = route === 'UserPrompt' ? 'TALK' : route === 'LanguageSelection' ? 'DUB' : dub.type;
  return flowStack(route, { type: mode ?? 'DUB', id: dub.id! });
}

/** Stores what the backend says it can make; every field can be given. */
export function putCapabilities(fields: Record<string, unknown> = {}): Promise<void> {
  return flow.backend.db.setDoc(CAPABILITIES_PATH, {
    dubLanguages: ['es', 'en'],
    talkLanguages: ['en'],
    lipSync: true,
    review: true,
    updatedAt: new Date(T0),
    ...fields,
  });
}
