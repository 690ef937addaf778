import {
  getDevicePushTokenAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
} from 'expo-notifications';

import type { PushPermission } from './push.types';

export type { PushPermission };

export async function requestPushPermission(): Promise<PushPermission> {
  const result = await requestPermissionsAsync();
  if (result.granted) return 'authorised';
  if (result.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

/** The device's Cloud Messaging token. */
export async function getPushToken(): Promise<string> {
  const token = await getDevicePushTokenAsync();
  return String(token.data);
}
