import type * as native from './openUrl';

// `noopener` in the features makes window.open give null even when the page opened, so the
// opener link is cut by hand instead, which keeps the opened page from reaching this one.
export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('Address could not be opened');
  opened.opener = null;
}

export async function openAppSettings(): Promise<void> {}

({ openUrl, openAppSettings }) satisfies typeof native;
