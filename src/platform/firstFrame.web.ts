import { useEffect, useState } from 'react';

import type * as native from './firstFrame';

/** A page that is not shown draws no frames: the work then runs after this long. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `work` just after the browser paints its next frame: the animation frame callback runs
 * before that paint, and a message posted from it is handled after it. Work the first frame
 * does not show (off-screen pages, starting a download) then no longer delays that frame.
 */
export function afterFirstFrame(work: () => void): () => void {
  let done = false;
  const channel = new MessageChannel();
  const run = () => {
    if (done) return;
    cancel();
    work();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  const timer = setTimeout(run, HIDDEN_PAGE_MS);
  channel.port1.onmessage = run;
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel.port1.close();
  }
  return cancel;
}

/** False while a screen's first frame is being drawn, true after it. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstFrame(() => setDrawn(true)), []);
  return drawn;
}

({ afterFirstFrame, useFirstFrameDrawn }) satisfies typeof native;
