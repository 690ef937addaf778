import {
  StackActions,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type * as native from './linking';
import { flowStack, inFlow, isFlowStep } from '@/navigation/flowSteps';
import type { StackEntry } from '@/navigation/operations';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { getDub } from '@/services/dubs';
import type { DubStatus } from '@/services/types';
import { useUserStore } from '@/store/userStore';

// In the browser every entry of the stack is an entry of the page's history, so the browser's
// Back is the app's back and the address names the screen and the record's id. A page opened
// or reloaded at an address still starts with the splash (the user has to be established
// first); after it, the address's screen opens again over the home screen: at once when it
// needs no record, else once its record is read and still fits the screen (a creation in the
// flow, a finished one for Output, one stopped for its words for Review). Otherwise the home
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

// A picked file has no address.
const stringify = { selectedVideo: () => undefined };

/** Read as the page loads, before the stack replaces the address with the splash's. */
const startAddress =
  typeof window !== 'undefined'
    ? { path: window.location.pathname, search: window.location.search }
    : { path: '/', search: '' };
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

/** The screens of one record shown over the home screen alone, with the status each needs. */
const overHome: Partial<Record<RouteName, DubStatus>> = { Output: 'DONE', Review: 'REVIEW' };

/** The stack that reopens a record's screen, or none when the record is gone or no longer fits. */
async function stackOfRecord(name: RouteName, dubId: string): Promise<StackEntry[] | undefined> {
  const userId = useUserStore.getState().userID;
  const alone = overHome[name];
  if (!userId || (!alone && !isFlowStep(name))) return undefined;
  const dub = await getDub(dubId, userId);
  if (!dub) return undefined;
  if (alone)
    return dub.status === alone
      ? [{ name: 'Main' }, { name, params: { dubId } } as StackEntry]
      : undefined;
  return isFlowStep(name) && inFlow(dub) ? flowStack(name, { ...dub, id: dubId }) : undefined;
}

/**
 * Opens the entries above the home screen one after the other, so that each is an entry of the
 * page's history and the browser's Back walks them as the screens' own back does.
 */
async function openInTurn(
  navigation: NavigationContainerRef<RootStackParamList>,
  entries: StackEntry[],
): Promise<void> {
  for (const entry of entries.slice(1)) {
    navigation.dispatch(StackActions.push(entry.name, entry.params));
    // The page's history takes each entry once the stack has drawn it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Opens the start address's screen again over the home screen, if it still can be. */
async function reopenStart(navigation: NavigationContainerRef<RootStackParamList>): Promise<void> {
  const name = routeOfPath(startAddress.path);
  const dubId = new URLSearchParams(startAddress.search).get('dubId');
  const entries = name && dubId ? await stackOfRecord(name, dubId) : undefined;
  // Meanwhile the person may have gone on from the home screen: that stays.
  const now = navigation.getRootState()?.routes.map((route) => route.name);
  if (now?.length !== 1 || now[0] !== 'Main') return;
  if (entries) await openInTurn(navigation, entries);
  else {
    const reopened = stateOfPath(startAddress.path);
    if (reopened.routes.length > 1) navigation.reset(reopened as never);
  }
}

export function followStart(
  navigation: NavigationContainerRef<RootStackParamList> | null,
  state: NavigationState | undefined,
): void {
  if (started || !navigation || !state) return;
  const names = state.routes.map((route) => route.name);
  if (names.length !== 1 || names[0] === 'CustomSplash') return;
  started = true;
  if (names[0] !== 'Main') return;
  void reopenStart(navigation);
}

({ linking, followStart }) satisfies typeof native;
