import { AppState } from 'react-native';

import type { ForegroundState } from './appState.types';

export type { ForegroundState } from './appState.types';

export function currentForegroundState(): ForegroundState {
  return AppState.currentState;
}

/** Calls back on every change of the foreground state; gives the unsubscribe. */
export function onForegroundStateChange(listener: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
