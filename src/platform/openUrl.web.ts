import type * as native from './openUrl';

export async function openUrl(url: string): Promise<void> {
  if (!window.open(url, '_blank', 'noopener')) throw new Error('Address could not be opened');
}

export async function openAppSettings(): Promise<void> {}

({ openUrl, openAppSettings }) satisfies typeof native;
