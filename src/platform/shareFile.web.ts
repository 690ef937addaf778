import type * as native from './shareFile';
import type { LocalFile } from './downloadFile.types';
import { downloadOnce } from './browserDownload';

// The Web Share API with the file where the browser can share files, else a download (none
// when this copy was downloaded already).

export const shareFile = async (file: LocalFile, mimeType = 'video/mp4') => {
  const blob = await (await fetch(file.uri)).blob();
  const shared = new File([blob], file.name, { type: mimeType });
  const data = { files: [shared] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      // Closing the sheet without choosing a target is not a failure.
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
    return 'shared' as const;
  }
  downloadOnce(file.uri, file.name);
  return 'downloaded' as const;
};

({ shareFile }) satisfies typeof native;
