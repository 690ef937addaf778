import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';

// The user that this installation created and that has not finished the onboarding yet. Kept
// on the device, so that a first start which stops half way (a catalogue read fails after the
// user record was made, the app is closed) still ends in the onboarding on the retry or later.

export const ONBOARDING_PENDING_KEY = 'onboarding_pending_user_id';

/** Stored before the new user's id, so that no start can find the one without the other. */
export function markOnboardingPending(userId: string): Promise<void> {
  return keyValueStore.setItem(ONBOARDING_PENDING_KEY, userId);
}

export async function isOnboardingPending(userId: string): Promise<boolean> {
  return (await keyValueStore.getItem(ONBOARDING_PENDING_KEY)) === userId;
}

/** The onboarding's last step; a failure only means the onboarding shows once more. */
export async function finishOnboarding(): Promise<void> {
  try {
    await keyValueStore.removeItem(ONBOARDING_PENDING_KEY);
  } catch (error) {
    debugLog('warn', 'The end of the onboarding was not kept:', error);
  }
}
