import type * as native from './shareText';

export async function shareText(message: string, title?: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.share) return false;
  await navigator.share({ text: message, title });
  return true;
}

({ shareText }) satisfies typeof native;
