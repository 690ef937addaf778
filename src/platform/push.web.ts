import type * as native from './push';
import type { PushPermission } from './push.types';

export type { PushPermission };

// No push messaging in the browser build.
export async function requestPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function getPushToken(): Promise<string> {
  throw new Error('Push messaging is not available on the web');
}

({ requestPushPermission, getPushToken }) satisfies typeof native;
