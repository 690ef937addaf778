import type { CrashSdk } from './crashSdk.types';

/** The crash reporting SDK, fetched only when a DSN is set. */
export const loadCrashSdk = (): Promise<CrashSdk> => import('./sentryNative');
