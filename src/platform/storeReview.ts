import * as StoreReview from 'expo-store-review';

import { debugLog } from './crashReporter';

/** Shows the store's own review prompt when the device can; skips silently otherwise. */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch (error) {
    debugLog('warn', 'Store review skipped:', error);
  }
}
