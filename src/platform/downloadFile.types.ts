// Shared by the native module and its browser twin, so each can import it.
export type LocalFile = { uri: string; name: string };
