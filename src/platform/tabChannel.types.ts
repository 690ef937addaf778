// Shared by the native module and its browser twin, so each can import it.
export type TabChannel = {
  /** Reaches every other page of the app, never this one. */
  post(message: unknown): void;
  close(): void;
};
