import { config } from '@/config';
import { debugLog } from './crashReporter';

type Client = { track: (event: string, properties?: Record<string, unknown>) => void };
let client: Client | undefined;

export function initAnalytics(): void {
  if (!config.mixpanelToken) {
    debugLog('info', 'Analytics: no project token set, events are only logged');
    return;
  }
  import('mixpanel-react-native')
    .then(({ Mixpanel }) => {
      // JavaScript mode (`useNative` false): the same client on Android and on the web, with
      // no native module behind it; its queue is kept in the device key-value store.
      const mixpanel = new Mixpanel(config.mixpanelToken, false, false);
      return mixpanel.init().then(() => {
        client = mixpanel;
      });
    })
    .catch((error) => debugLog('error', 'Analytics failed to start:', error));
}

export function track(event: string, properties?: Record<string, unknown>): void {
  if (client) client.track(event, properties);
  else debugLog('info', 'analytics', event, properties ?? {});
}
