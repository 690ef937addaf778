// Messages between the app's pages open at once. On a phone the app runs once, so there is
// no one to talk to; the browser twin uses a BroadcastChannel.

export type TabChannel = {
  /** Reaches every other page of the app, never this one. */
  post(message: unknown): void;
  close(): void;
};

export function openTabChannel(_name: string, _onMessage: (message: unknown) => void): TabChannel {
  return { post: () => {}, close: () => {} };
}
