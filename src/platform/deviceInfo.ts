import { getAndroidId, nativeApplicationVersion } from 'expo-application';

export async function getDeviceId(): Promise<string> {
  const id = getAndroidId();
  if (!id) throw new Error('Device id unavailable');
  return id;
}

export function getAppVersion(): string {
  return nativeApplicationVersion ?? '';
}
