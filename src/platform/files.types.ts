// Shared by the native module and its browser twin, so each can import it.

export type FileInfo = { exists: boolean; size?: number };
