import { config } from '@/config';
import { debugLog } from './crashReporter';

type Adjust = typeof import('react-native-adjust').Adjust;
let adjust: Adjust | undefined;

export function initAttribution(): void {
  if (!config.adjustAppToken) {
    debugLog('info', 'Attribution: no app token set, skipped');
    return;
  }
  import('react-native-adjust')
    .then(({ Adjust, AdjustConfig }) => {
      const adjustConfig = new AdjustConfig(
        config.adjustAppToken,
        AdjustConfig.EnvironmentProduction,
      );
      adjustConfig.setLogLevel(AdjustConfig.LogLevelVerbose);
      Adjust.initSdk(adjustConfig);
      adjust = Adjust;
    })
    .catch((error) => debugLog('error', 'Attribution failed to start:', error));
}

export function teardownAttribution(): void {
  adjust?.componentWillUnmount();
}
