import type * as native from './crashSdk';
import type { CrashSdk } from './crashSdk.types';

// The browser SDK, which the native SDK uses in the browser itself, without the native SDK's own
// screens (they would share the list and animation modules with the app's chunk).
export const loadCrashSdk = (): Promise<CrashSdk> => import('@sentry/browser');

({ loadCrashSdk }) satisfies typeof native;
