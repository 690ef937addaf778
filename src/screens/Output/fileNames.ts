import type { Dub } from '@/services/types';
import { findLanguage } from '@/shared/languages';
import { safeFileName } from '@/utils/fileName';

const APP_NAME = 'Mivora';

/**
 * A saved or shared file of a creation is named after it: "Mivora AI Dub-3 Spanish.mp4" (the
 * language in the app's language), "Mivora AI Talk-2.mp4"; a file system's refused characters
 * are left out.
 */
export function creationFileName(
  dub: Pick<Dub, 'name' | 'type' | 'outputLanguageCode'>,
  extension: string,
): string {
  const language =
    dub.type === 'DUB' ? findLanguage(dub.outputLanguageCode)?.displayName : undefined;
  const parts = [APP_NAME, typeof dub.name === 'string' ? dub.name : '', language ?? ''];
  return safeFileName(parts.filter(Boolean).join(' '), extension, APP_NAME);
}
