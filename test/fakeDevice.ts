import type { ForegroundState } from '@/platform/appState';
import type { Mail } from '@/platform/mailComposer';
import type { PushPermission } from '@/platform/push';

// One in-memory phone for the tests: what the platform modules would ask the device, and a
// record of what the app asked of it. `resetFakeDevice` runs before every test.

type Listener = (state: ForegroundState) => void;

function initialState() {
  return {
    localeTag: 'en-US',
    layoutDirection: 'ltr' as 'ltr' | 'rtl',
    layoutRequests: [] as string[],
    deviceId: 'device-1' as string | null,
    appVersion: '1.0.0',
    internetReachable: true,
    /** What the network state says now, and who hears of its changes. */
    online: true,
    networkListeners: new Set<(online: boolean) => void>(),
    keyValue: new Map<string, string>(),
    keyValueFails: false,
    foregroundState: 'active' as ForegroundState,
    foregroundListeners: new Set<Listener>(),
    pushPermission: 'authorised' as PushPermission,
    pushToken: 'fcm-token-1' as string | null,
    pushPermissionRequests: 0,
    storeReviewAvailable: true,
    storeReviewRequests: 0,
    canComposeMail: true,
    mails: [] as Mail[],
    canShare: true,
    /** False for a browser without a share sheet, where the sheet reports it cannot open. */
    hasShareSheet: true,
    shares: [] as { message: string; title?: string }[],
    canOpenUrl: true,
    openedUrls: [] as string[],
    analyticsEvents: [] as { event: string; properties?: Record<string, unknown> }[],
    crashReports: [] as unknown[],
    debugLogs: [] as { level: string; items: unknown[] }[],
    /** The process-wide services, in the order they were started or stopped. */
    services: [] as string[],
  };
}

export const fakeDevice = initialState();

export function resetFakeDevice(): void {
  Object.assign(fakeDevice, initialState());
}

/** Moves the app to another foreground state, telling every listener. */
export function setForegroundState(state: ForegroundState): void {
  fakeDevice.foregroundState = state;
  for (const listener of [...fakeDevice.foregroundListeners]) listener(state);
}

/** The device goes offline or back online, telling every listener of the network state. */
export function setOnline(online: boolean): void {
  fakeDevice.online = online;
  for (const listener of [...fakeDevice.networkListeners]) listener(online);
}
