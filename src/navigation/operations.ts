import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList, RouteName } from './routes';

// The only four ways screens change the stack.

export type AppNavigation = NavigationProp<RootStackParamList>;

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Optional when the route takes no parameters or only optional ones. */
type ParamArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/** An entry of a Reset; with the `key` of an entry already in the stack, that screen stays. */
export type StackEntry = {
  [R in RouteName]: { name: R; params?: ParamsOf<R>; key?: string };
}[RouteName];

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The key of the calling screen's own entry in the stack. */
export function useEntryKey(): string {
  return useRoute().key;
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
  (navigation.navigate as (name: R, params?: ParamsOf<R>, options?: { pop: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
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

/** Home once the screen's record is gone (deleted on another page or device): nothing is left to show. */
export function useHomeWhenGone(gone: boolean): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (gone) goTo(navigation, 'Main');
  }, [gone, navigation]);
}
