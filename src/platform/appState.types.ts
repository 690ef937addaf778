import type { AppStateStatus } from 'react-native';

export type ForegroundState = AppStateStatus;
