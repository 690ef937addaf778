import type {
  LinkingOptions,
  NavigationContainerRef,
  NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

// On the phone the stack has no addresses: the system back action is the stack's own.

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Told every change of the stack; in the browser it reopens the page's screen after the start. */
export function followStart(
  _navigation: NavigationContainerRef<RootStackParamList> | null,
  _state: NavigationState | undefined,
): void {}
