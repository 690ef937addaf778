import Constants from 'expo-constants';

import { createId } from '@/utils/ids';
import { keyValueStore } from './keyValueStore';
import type * as native from './deviceInfo';

const DEVICE_ID_KEY = 'mivora_device_id';

// Browsers have no device id: one is made on first use and kept like the app's other data.
export async function getDeviceId(): Promise<string> {
  const stored = await keyValueStore.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = createId(16).toLowerCase();
  await keyValueStore.setItem(DEVICE_ID_KEY, id);
  return id;
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

({ getDeviceId, getAppVersion }) satisfies typeof native;
