import { initAnalytics } from '@/platform/analytics';
import { initAttribution, teardownAttribution } from '@/platform/attribution';
import { setPlaybackAudioMode } from '@/platform/audio';
import { initCrashReporter } from '@/platform/crashReporter';
import { registerOfflineApp } from '@/platform/offlineApp';

/** Process-wide services, started in this order without waiting for any of them. */
export function startServices(): void {
  initCrashReporter();
  setPlaybackAudioMode();
  initAttribution();
  initAnalytics();
  registerOfflineApp();
}

export function stopServices(): void {
  teardownAttribution();
}
