// Which face, if any, a clip's lip sync follows.

export type Box = { x: number; y: number; width: number; height: number };

/** A face narrower than this (pixels) has too small a mouth to rebuild. */
export const MIN_FACE_WIDTH = 64;
/** A second face at least this wide against the first makes the speaker unknown. */
export const RIVAL_FACE_RATIO = 0.75;
/** Lip sync runs only when a single clear face is found in at least this share of the looks. */
export const MIN_FACE_SHARE = 0.5;

/**
 * The face to follow among those found in one frame: the largest, when it is large enough and
 * no other face is nearly as large (then nobody can tell who speaks, and a wrong mouth moving is
 * worse than none).
 */
export function speakerFace(faces: readonly Box[]): Box | null {
  if (!faces.length) return null;
  const sorted = [...faces].sort((p, q) => q.width - p.width);
  const [first, second] = sorted;
  if (first.width < MIN_FACE_WIDTH) return null;
  if (second && second.width >= RIVAL_FACE_RATIO * first.width) return null;
  return first;
}

/**
 * `box` cut to the frame's `width` × `height`, in whole pixels; null when too little of it is
 * left to find a face's points in (a followed face that left the picture).
 */
export function insideFrame(box: Box, width: number, height: number): Box | null {
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const w = Math.min(width, Math.ceil(box.x + box.width)) - x;
  const h = Math.min(height, Math.ceil(box.y + box.height)) - y;
  return w >= MIN_FACE_WIDTH / 2 && h >= MIN_FACE_WIDTH / 2 ? { x, y, width: w, height: h } : null;
}

/** True when the looks (one per detection) found the speaker often enough to sync the clip. */
export function enoughFace(looks: readonly (Box | null)[]): boolean {
  if (!looks.length) return false;
  return looks.filter(Boolean).length / looks.length >= MIN_FACE_SHARE;
}
