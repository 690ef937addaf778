import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/crashReporter';
import { showSystemAlert } from '@/platform/systemAlert';
import { TRIMMED_VIDEOS_MARKER, YOUTUBE_FAILED_PATH } from '@/services/contract';
import { youtubeVideo } from '@/services/creationFlow';
import { deleteDraftDub } from '@/services/dubs';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { useDub } from './liveQueries';
import type { HeldDraft } from './useHeldDraft';
import { fixedText } from '@/utils/shownText';

export type YoutubeDraftOptions = {
  held: HeldDraft;
  /** Shows the busy overlay while the video is being prepared, or lifts it. */
  setBusy: (busy: boolean) => void;
  /** The draft's id, once its video is prepared. */
  onReady: (dubId: string) => void;
};

export type YoutubeDraft = {
  /** Shows the busy overlay and waits for a prepared video from now on. */
  begin: () => void;
  /** Waits no longer and lifts the overlay. */
  stop: () => void;
  /**
   * Writes the video address onto the held draft (or a new one) and watches it until the
   * backend has prepared the video (`onReady`) or failed (said, and the draft deleted).
   */
  prepare: (youtubeUrl: string) => Promise<void>;
};

/**
 * How long the overlay waits for the backend to prepare a video; after that the wait ends with a
 * message (the draft stays, and a later Continue waits again), never for ever.
 */
export const YOUTUBE_WAIT_LIMIT_MS = 120_000;

/** A YouTube video made into a draft: written, then watched until the backend has it ready. */
export function useYoutubeDraft({ held, setBusy, onReady }: YoutubeDraftOptions): YoutubeDraft {
  const userId = useUserId();
  const [watched, setWatched] = useState<Dub>();
  // Read by the watch when a new state arrives, not a reason to look at the record again.
  const waiting = useRef(false);
  const limit = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { dub: live } = useDub(userId, watched?.id);

  const stop = () => {
    clearTimeout(limit.current);
    waiting.current = false;
    setBusy(false);
  };

  const begin = () => {
    waiting.current = true;
    setBusy(true);
    clearTimeout(limit.current);
    limit.current = setTimeout(() => {
      if (!waiting.current) return;
      debugLog('warn', 'The YouTube video was not prepared in time');
      showSystemAlert(fixedText('Something went wrong'), fixedText('Please try again'));
      stop();
    }, YOUTUBE_WAIT_LIMIT_MS);
  };

  // A screen that goes leaves no timer behind.
  useEffect(() => () => clearTimeout(limit.current), []);

  const prepare = async (youtubeUrl: string) => {
    try {
      const written = await held.write(youtubeVideo(youtubeUrl));
      if (written?.id !== held.record?.id) debugLog('info', 'dubWithID', written);
      if (!written) {
        stop();
        return;
      }
      setWatched(written);
    } catch (error) {
      debugLog('error', 'Error in handleContinue', error);
      showSystemAlert(fixedText('Something went wrong'), fixedText('Please try again'));
      stop();
    }
  };

  // Each new state of the watched record; `waiting` is read, not watched.
  useEffect(() => {
    if (!live) return;
    if (live.id && live.inputPath === YOUTUBE_FAILED_PATH) {
      showSystemAlert(fixedText('Something went wrong'), fixedText('Please try again'));
      held.drop(live.id);
      void deleteDraftDub(userId, live.id);
      stop();
      return;
    }
    if (live.id && live.inputPath?.includes(TRIMMED_VIDEOS_MARKER) && waiting.current) {
      stop();
      onReady(live.id);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live]);

  return { begin, stop, prepare };
}
