import type {
  LinkingOptions,
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import type * as native from './linking';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

// In the browser every entry of the stack is an entry of the page's history, so the browser's
// Back is the app's back and the address names the screen. A page opened or reloaded at an
// address still starts with the splash (the user has to be established first); after it,
// the address's screen opens again over the home screen when it needs no record, else the home
// screen stays.

const paths: Record<RouteName, string> = {
  CustomSplash: 'start',
  Onboarding: 'welcome',
  Main: '',
  Settings: 'settings',
  CommonVideoSelection: 'create',
  VideoTrim: 'create/trim',
  AiSelection: 'create/mode',
  LanguageSelection: 'create/language',
  UserPrompt: 'create/prompt',
  Overview: 'create/overview',
  Output: 'creation',
  Review: 'creation/words',
};

/** Screens an address alone can open again: they take no record. */
const reopenable = new Set<RouteName>(['Settings', 'CommonVideoSelection']);

// A record travels in memory; its address shows only its id. A picked file has no address.
const stringify = { dub: (dub?: { id?: string }) => dub?.id, selectedVideo: () => undefined };

/** Read as the page loads, before the stack replaces the address with the splash's. */
const startPath = typeof window !== 'undefined' ? window.location.pathname : '/';
let started = false;

function routeOfPath(path: string): RouteName | undefined {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return (Object.keys(paths) as RouteName[]).find((name) => paths[name] === bare);
}

/** The stack an address stands for: its screen over the home screen, or the home screen. */
function stateOfPath(path: string): PartialState<NavigationState<RootStackParamList>> {
  const name = routeOfPath(path);
  if (!name || !reopenable.has(name)) return { routes: [{ name: 'Main' }] };
  return { index: 1, routes: [{ name: 'Main' }, { name }] };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      (Object.keys(paths) as RouteName[]).map((name) => [name, { path: paths[name], stringify }]),
    ) as never,
  },
  // Until the splash has established the user, no address opens a screen.
  getStateFromPath: (path) => (started ? stateOfPath(path) : undefined),
};

export function followStart(
  navigation: NavigationContainerRef<RootStackParamList> | null,
  state: NavigationState | undefined,
): void {
  if (started || !navigation || !state) return;
  const names = state.routes.map((route) => route.name);
  if (names.length !== 1 || names[0] === 'CustomSplash') return;
  started = true;
  if (names[0] !== 'Main') return;
  const reopened = stateOfPath(startPath);
  if (reopened.routes.length > 1) navigation.reset(reopened as never);
}

({ linking, followStart }) satisfies typeof native;
