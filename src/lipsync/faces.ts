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

/** True when the looks (one per detection) found the speaker often enough to sync the clip. */
export function enoughFace(looks: readonly (Box | null)[]): boolean {
  if (!looks.length) return false;
  return looks.filter(Boolean).length / looks.length >= MIN_FACE_SHARE;
}
