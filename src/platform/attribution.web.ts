import { debugLog } from './crashReporter';

// The attribution SDK has no web client.
export function initAttribution(): void {
  debugLog('info', 'Attribution: not available on the web');
}

export function teardownAttribution(): void {}
