import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { Dub } from '@/services/types';
import type { RootStackParamList, RouteName } from './routes';

// The only four ways screens change the stack.

export type AppNavigation = NavigationProp<RootStackParamList>;

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Optional when the route takes no parameters or only optional ones. */
type ParamArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export type StackEntry = { [R in RouteName]: { name: R; params?: ParamsOf<R> } }[RouteName];

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Back to an existing entry of that route (closing every entry above it, with the new
 * parameters when given), else a new entry on top.
 */
export function goTo<R extends RouteName>(
  navigation: AppNavigation,
  name: R,
  ...[params]: ParamArgs<R>
): void {
  // `pop: true` is what makes an existing entry below the top the target.
  (navigation.navigate as (options: object) => void)({ name, params, pop: true });
}

export function replace<R extends RouteName>(
  navigation: AppNavigation,
  name: R,
  ...[params]: ParamArgs<R>
): void {
  (navigation as unknown as { replace: (n: string, p?: object) => void }).replace(
    name,
    params as object | undefined,
  );
}

export function reset(navigation: AppNavigation, entries: StackEntry[]): void {
  navigation.reset({ index: entries.length - 1, routes: entries });
}

export function back(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/** The stack that resumes a draft, bottom first, by its mode. */
export function draftResumeStack(dub: Dub): StackEntry[] {
  const base: StackEntry[] = [
    { name: 'Main' },
    { name: 'CommonVideoSelection', params: { dub } },
    { name: 'AiSelection', params: { dub } },
  ];
  if (dub.type === 'TALK') return [...base, { name: 'UserPrompt', params: { dub } }];
  if (dub.type === 'DUB') return [...base, { name: 'LanguageSelection', params: { dub } }];
  return base;
}
