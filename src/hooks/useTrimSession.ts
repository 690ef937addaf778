import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/crashReporter';
import { deleteFile } from '@/platform/files';
import { cutVideo } from '@/platform/videoCut';
import { extractFrames, mergeFrames } from '@/platform/videoFrames';
import { convertSecondsToHMSM } from '@/utils/time';
import { cutStamps, MAX_WINDOW_SECONDS, nextWindow, type Window } from '@/utils/trimWindow';

/** Scheduled cuts wait this long; a newer one within it replaces the waiting one. */
export const CUT_DELAY_MS = 600;
/** A frame strip not made by then is taken as a video that cannot be read. */
export const STRIP_LIMIT_MS = 30000;

export type TrimSession = {
  /** The frame strip's pictures, once made. */
  strip: string[] | undefined;
  /** True once the strip could not be made (or did not come in time): the video cannot be read. */
  unreadable: boolean;
  /** The latest cut clip. */
  clip: string | undefined;
  playing: boolean;
  setPlaying: (playing: boolean) => void;
  window: Window;
  /** The slider's move: kept within the window rules, then cut after a pause. */
  onValuesChange: (low: number, high: number, byUser: boolean) => void;
  /**
   * The clip to upload: the cut of the window the handles show now (waited for, or made at
   * once when none was asked yet); nothing once the screen has gone or the cut failed.
   */
  currentClip: () => Promise<string | undefined>;
  /** Hands a file made for this session to its lifetime: deleted when the screen goes. */
  keep: (file: string) => boolean;
};

const windowKey = ({ low, high }: Window) => `${low}:${high}`;

/**
 * A trimming session over one local video: the frame strip, the cuts of the chosen window,
 * and the temporary files they make, all deleted when the screen goes.
 */
export function useTrimSession(uri: string, duration: number): TrimSession {
  const [strip, setStrip] = useState<string[]>();
  const [unreadable, setUnreadable] = useState(false);
  const [clip, setClip] = useState<string>();
  const [playing, setPlaying] = useState(false);
  const [window, setWindow] = useState<Window>({ low: 0, high: 100 });

  // Values the asynchronous steps read as they are now, not as they were rendered.
  const accepted = useRef<Window>({ low: 0, high: 100 });
  const maxSeconds = useRef(0);
  const clipRef = useRef<string | undefined>(undefined);
  const generated = useRef<string[]>([]);
  const left = useRef(false);
  const cutTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const initialDone = useRef(false);
  /** Each window's cut, by the window: "Done" takes the one of the window shown. */
  const cuts = useRef(new Map<string, Promise<string | undefined>>());

  /** A file made here: kept for deletion, or deleted at once when the screen has gone. */
  const keep = (file: string): boolean => {
    if (left.current) {
      void deleteFile(file);
      return false;
    }
    generated.current.push(file);
    return true;
  };

  const cut = (window: Window, start: string, end: string) => {
    debugLog('info', 'START', start);
    debugLog('info', 'END', end);
    const made = (async () => {
      try {
        const file = await cutVideo(uri, start, end);
        if (!file || !keep(file)) return undefined;
        clipRef.current = file;
        setClip(file);
        setPlaying(true);
        return file;
      } catch (error) {
        debugLog('error', 'Cutting the video failed:', error);
        return undefined;
      }
    })();
    cuts.current.set(windowKey(window), made);
    return made;
  };

  const cutWindow = (window: Window) => {
    const { start, end } = cutStamps(window, duration, maxSeconds.current);
    return cut(window, start, end);
  };

  const schedule = (next: Window) => {
    clearTimeout(cutTimer.current);
    cutTimer.current = setTimeout(() => void cutWindow(next), CUT_DELAY_MS);
  };

  // Start: the limit, and the frame strip at once: its first step is a read of the video, which
  // runs beside the drawing of the loading frame rather than after it. Leaving deletes every
  // file made here.
  useEffect(() => {
    left.current = false;
    maxSeconds.current = MAX_WINDOW_SECONDS;
    let made = false;
    const limit = setTimeout(() => {
      if (!made) setUnreadable(true);
    }, STRIP_LIMIT_MS);
    void (async () => {
      try {
        const frames = await extractFrames(uri, duration);
        const pictures = await mergeFrames(frames);
        if (!pictures?.length) throw new Error('No frame could be drawn');
        // Each one kept or, once the screen has gone, deleted: none left behind.
        if (!pictures.map(keep).every(Boolean)) return;
        made = true;
        clearTimeout(limit);
        setStrip(pictures);
      } catch (error) {
        debugLog('error', 'Making the frame strip failed:', error);
        clearTimeout(limit);
        if (!left.current) setUnreadable(true);
      }
    })();
    const files = generated.current;
    return () => {
      left.current = true;
      clearTimeout(limit);
      clearTimeout(cutTimer.current);
      for (const file of files) void deleteFile(file);
    };
    // Once per screen: its video never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The initial selection, once the strip is there: the whole video, or its first 30 s.
  useEffect(() => {
    if (!strip || initialDone.current) return;
    initialDone.current = true;
    const max = maxSeconds.current;
    const endStamp = duration < max ? convertSecondsToHMSM(duration) : `00:00:${max}.000`;
    const initial = { low: 0, high: duration <= max ? 100 : (max / duration) * 100 };
    accepted.current = initial;
    setWindow(initial);
    void cut(initial, '00:00:00.000', endStamp);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strip]);

  const onValuesChange = (low: number, high: number, byUser: boolean) => {
    if (!byUser) return;
    const next = nextWindow(accepted.current, { low, high }, duration, maxSeconds.current);
    if (!next) return;
    accepted.current = next;
    setWindow(next);
    schedule(next);
  };

  const currentClip = async () => {
    const shown = accepted.current;
    const asked = cuts.current.get(windowKey(shown));
    let current: string | undefined;
    if (asked) current = await asked;
    else {
      // The cut of this window is still waiting out its pause: made now instead.
      clearTimeout(cutTimer.current);
      current = await cutWindow(shown);
    }
    return left.current ? undefined : current;
  };

  return {
    strip: unreadable ? undefined : strip,
    unreadable,
    clip,
    playing,
    setPlaying,
    window,
    onValuesChange,
    currentClip,
    keep,
  };
}
