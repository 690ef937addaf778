import { setAudioModeAsync } from 'expo-audio';

import { debugLog } from './crashReporter';

/** Sound plays even with the device in silent mode. */
export function setPlaybackAudioMode(): void {
  setAudioModeAsync({ playsInSilentMode: true }).catch((error) =>
    debugLog('warn', 'Audio mode not set:', error),
  );
}
