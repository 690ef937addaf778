// Messages between the app's pages open at once. On a phone the app runs once, so there is
// no one to talk to; the browser twin uses a BroadcastChannel.

import type { TabChannel } from './tabChannel.types';

export type { TabChannel } from './tabChannel.types';

export function openTabChannel(_name: string, _onMessage: (message: unknown) => void): TabChannel {
  return { post: () => {}, close: () => {} };
}
