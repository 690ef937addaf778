import type { openUrl as NativeOpenUrl } from './openUrl';

// `noopener` in the features makes window.open give null even when the page opened, so the
// opener link is cut by hand instead, which keeps the opened page from reaching this one.
export const openUrl = (async (url: string) => {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('Address could not be opened');
  opened.opener = null;
}) satisfies typeof NativeOpenUrl;

export async function openAppSettings(): Promise<void> {}
