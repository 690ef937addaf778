import { useRef, useState } from 'react';

import type { RefusalReason } from '@/platform/camera';
import { fixedText } from '@/utils/shownText';
import { compressVideo } from '@/platform/compressor';
import { debugLog } from '@/platform/crashReporter';
import { getFileInfo } from '@/platform/files';
import { draftsOpenElsewhere } from '@/platform/openDrafts';
import { showSystemAlert } from '@/platform/systemAlert';
import { MAX_UPLOAD_BYTES } from '@/services/contract';
import { uploadDubToServer } from '@/services/creationFlow';
import { deleteDraftDub, getDubs } from '@/services/dubs';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { useTimedNotice } from './useTimedNotice';

/** How long a clip notice stays. */
export const CLIP_NOTICE_MS = 3000;

/** Why a clip did not become a creation, shown inline for a while. */
export type ClipNotice =
  | { kind: 'size' }
  | { kind: 'refused'; reason: RefusalReason }
  | { kind: 'failed'; error: unknown };

export type ClipUploadOptions = {
  /** A clip too large after compression: an inline notice, or the system's alert. */
  tooLarge: 'notice' | 'alert';
  /** What a failed upload is logged as. */
  failureLog: string;
  /** Deletes the user's other drafts once the new one exists. */
  replaceDrafts?: boolean;
};

export type ClipUpload = {
  /** True from the press until the upload has ended either way. */
  uploading: boolean;
  notice: ClipNotice | undefined;
  showNotice: (notice: ClipNotice) => void;
  /**
   * Compresses the clip `source` gives (it may wait for one; none ends quietly), checks its size,
   * uploads it as a new draft and gives that draft, or nothing after a notice. One at a time: a
   * second call while one is under way would add a second record. `keep` is handed the
   * compressed file when it is a new one.
   */
  upload: (
    source: () => Promise<string | undefined>,
    keep?: (file: string) => void,
  ) => Promise<Dub | undefined>;
};

/** A picked or trimmed clip made into a new draft: compress, size check, refusal, upload. */
export function useClipUpload(options: ClipUploadOptions): ClipUpload {
  const userId = useUserId();
  const [uploading, setUploading] = useState(false);
  const [notice, showNotice] = useTimedNotice<ClipNotice>(CLIP_NOTICE_MS);
  const busy = useRef(false);

  const upload: ClipUpload['upload'] = async (source, keep) => {
    if (busy.current) return undefined;
    busy.current = true;
    setUploading(true);
    try {
      const current = await source();
      if (!current) return undefined;
      const compressed = await compressVideo(current);
      if (compressed !== current) keep?.(compressed);
      const info = await getFileInfo(compressed);
      if (info.exists && info.size !== undefined && info.size > MAX_UPLOAD_BYTES) {
        setUploading(false);
        if (options.tooLarge === 'alert')
          showSystemAlert(
            fixedText('Video is too large'),
            fixedText('Please select a video less than 10MB'),
          );
        else showNotice({ kind: 'size' });
        return undefined;
      }
      if (info.exists && info.size === 0) {
        setUploading(false);
        showNotice({ kind: 'refused', reason: 'empty' });
        return undefined;
      }
      const dub = await uploadDubToServer(userId, compressed);
      if (!dub?.id) {
        debugLog('warn', 'Dub not found');
        showNotice({ kind: 'failed', error: undefined });
        return undefined;
      }
      if (options.replaceDrafts) {
        // The earlier drafts go only once the new one exists: a refused or failed upload leaves
        // the draft this flow was reopened from as it was. A draft another page has open stays.
        const openElsewhere = await draftsOpenElsewhere();
        for (const old of await getDubs(userId)) {
          if (old.status === 'DRAFT' && old.id && old.id !== dub.id && !openElsewhere.has(old.id))
            await deleteDraftDub(userId, old.id);
        }
      }
      return dub;
    } catch (error) {
      debugLog('error', options.failureLog, error);
      showNotice({ kind: 'failed', error });
      return undefined;
    } finally {
      busy.current = false;
      setUploading(false);
    }
  };

  return { uploading, notice, showNotice, upload };
}
