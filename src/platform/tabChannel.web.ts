import { debugLog } from './crashReporter';
import type * as native from './tabChannel';
import type { TabChannel } from './tabChannel.types';

export type { TabChannel };

// Every page of the app on this origin joins one BroadcastChannel per name.
export const openTabChannel = (name: string, onMessage: (message: unknown) => void) => {
  if (typeof BroadcastChannel === 'undefined') {
    debugLog('warn', 'No BroadcastChannel: other pages of the app are not told of changes');
    return { post: () => {}, close: () => {} } satisfies TabChannel;
  }
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event) => onMessage(event.data);
  return {
    post: (message) => channel.postMessage(message),
    close: () => channel.close(),
  } satisfies TabChannel;
};

({ openTabChannel }) satisfies typeof native;
