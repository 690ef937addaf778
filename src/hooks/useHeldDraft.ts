import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { changeVideo, startDraft, type DraftVideo } from '@/services/creationFlow';
import { dubExists } from '@/services/dubs';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { useDub } from './liveQueries';

/** The draft the video selection screen was opened with, shared by its pages. */
export type HeldDraft = {
  /**
   * The draft the Recommended and YouTube pages update instead of creating a new record, as
   * last known (its `id` alone until it is read).
   */
  record: Dub | undefined;
  /**
   * Puts the video on the held draft, or starts a new draft of it when none is held. A held
   * draft that is gone (deleted since: by a trim's "Done", by a failed YouTube preparation, on
   * another device) is let go and a new one started in its place. Gives the record written, or
   * nothing when it could not be written.
   */
  write: (video: DraftVideo) => Promise<Dub | undefined>;
  /** Lets go of the held draft, or only of the record `id` when given. */
  drop: (id?: string) => void;
};

/**
 * Holds the route's draft by its id: a new id from the route replaces it, an arrival without
 * one keeps it. The one place that learns when it has gone, so no page keeps writing a record
 * that is no longer there.
 */
export function useHeldDraft(fromRoute: string | undefined): HeldDraft {
  const userId = useUserId();
  const [heldId, setHeldId] = useState<string | undefined>(fromRoute);
  const [heldFrom, setHeldFrom] = useState(fromRoute);
  if (fromRoute && fromRoute !== heldFrom) {
    setHeldFrom(fromRoute);
    setHeldId(fromRoute);
  }
  const { dub: live } = useDub(userId, heldId);
  const record = useMemo(() => (heldId ? (live ?? { id: heldId }) : undefined), [heldId, live]);
  // Read by writes that finish after a render, so a drop is seen at once.
  const current = useRef(heldId);
  useEffect(() => {
    current.current = heldId;
  }, [heldId]);

  const drop = useCallback((id?: string) => {
    if (id !== undefined && current.current !== id) return;
    current.current = undefined;
    setHeldId(undefined);
  }, []);

  const write = useCallback(
    async (video: DraftVideo) => {
      const held = current.current;
      if (held) {
        const updated = await changeVideo(userId, held, video);
        if (updated) return updated;
        // A failed write of a draft still there is a failure; one of a draft gone is not.
        if ((await dubExists(held, userId)) !== false) return undefined;
        drop(held);
      }
      return startDraft(userId, video);
    },
    [drop, userId],
  );

  return useMemo(() => ({ record, write, drop }), [record, write, drop]);
}
