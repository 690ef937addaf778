import { debugLog } from '@/platform/crashReporter';
import { getPushToken, requestPushPermission } from '@/platform/push';
import { updateUserFCMPushToken } from '@/services/users';

async function registerForPush(userId: string) {
  try {
    const permission = await requestPushPermission();
    if (permission !== 'authorised' && permission !== 'provisional') return;
    await updateUserFCMPushToken(userId, await getPushToken());
  } catch (error) {
    debugLog('warn', 'Push registration failed:', error);
  }
}

// Once per run of the app, whatever becomes of the home screen's entry.
let registered = false;

/** Asks for notifications and stores the messaging token, the first time it is called in a run. */
export function registerForPushOnce(userId: string): void {
  if (registered) return;
  registered = true;
  void registerForPush(userId);
}

/** Tests: starts a new run. */
export function forgetPushRegistration(): void {
  registered = false;
}
