import type * as native from './appState';
import type { ForegroundState } from './appState.types';

import { AppState } from 'react-native';

export type { ForegroundState };

// In the browser a page that is hidden, reloaded or closed counts as gone to the background.
// A reload or a closed tab may skip the visibility change, so the page-hide event says it too.

export const currentForegroundState = () => AppState.currentState;

export const onForegroundStateChange = (listener: (state: ForegroundState) => void) => {
  let last: ForegroundState = AppState.currentState;
  const tell = (state: ForegroundState) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const subscription = AppState.addEventListener('change', tell);
  const onPageHide = () => tell('background');
  // A page brought back from the back-forward cache is in the foreground again.
  const onPageShow = () => tell(AppState.currentState);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    subscription.remove();
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
};

({ currentForegroundState, onForegroundStateChange }) satisfies typeof native;
