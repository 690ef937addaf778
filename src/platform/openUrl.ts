import { Linking } from 'react-native';

/** Opens a web address with the device (store app or browser). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
