import * as Application from 'expo-application';

export async function getDeviceId(): Promise<string> {
  const id = Application.getAndroidId();
  if (!id) throw new Error('Device id unavailable');
  return id;
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
