import type { AppStateStatus } from 'react-native';

// Shared by the native module and its browser twin, so each can import it.
export type ForegroundState = AppStateStatus;
