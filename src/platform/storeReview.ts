import { isAvailableAsync, requestReview } from 'expo-store-review';

import { debugLog } from './crashReporter';

/** Shows the store's own review prompt when the device can; skips silently otherwise. */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await isAvailableAsync()) await requestReview();
  } catch (error) {
    debugLog('warn', 'Store review skipped:', error);
  }
}
