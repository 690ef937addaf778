import { debugLog } from './crashReporter';
import type * as native from './attribution';

// The attribution SDK has no web client.
export function initAttribution(): void {
  debugLog('info', 'Attribution: not available on the web');
}

export function teardownAttribution(): void {}

({ initAttribution, teardownAttribution }) satisfies typeof native;
