/**
 * Runs `work` once the screen's first frame is drawn; returns a cancel. On the device the
 * native renderer draws the frame from its own thread, so the work runs at once.
 */
export function afterFirstFrame(work: () => void): () => void {
  work();
  return () => {};
}

/** False while a screen's first frame is being drawn, true after it. */
export function useFirstFrameDrawn(): boolean {
  return true;
}
