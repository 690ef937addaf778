import { useEffect, useState } from 'react';

import type * as native from './firstFrame';

/** A page that is not shown draws no frames: the work then runs after this long. */
const HIDDEN_PAGE_MS = 100;
/** The longest the work waits for the browser to be idle once the frame is drawn. */
const IDLE_LIMIT_MS = 50;

/**
 * Runs `work` once the browser has painted its next frame and handled what else waited for
 * that paint: the animation frame callback runs before the paint, a message posted from it is
 * handled after it, and from there the work waits for an idle moment. Work the first frame does
 * not show (off-screen pages, starting a download) then no longer delays that frame.
 */
export function afterFirstFrame(work: () => void): () => void {
  let done = false;
  let idle: number | undefined;
  const channel = new MessageChannel();
  const run = () => {
    if (done) return;
    cancel();
    work();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  const timer = setTimeout(run, HIDDEN_PAGE_MS);
  channel.port1.onmessage = () => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
    else run();
  };
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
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
