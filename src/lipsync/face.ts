// The 68-point face of the landmark model, as flat arrays: x0, y0, x1, y1, …

export type Landmarks = Float32Array;
export const POINT_COUNT = 68;

/** Points that do not move when the mouth does: the nose and the eyes' outer corners. */
export const STABLE_POINTS = [27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 39, 42, 45];

export function px(lm: Landmarks, i: number): number {
  return lm[2 * i];
}
export function py(lm: Landmarks, i: number): number {
  return lm[2 * i + 1];
}

export function mouthWidth(lm: Landmarks): number {
  return Math.hypot(px(lm, 54) - px(lm, 48), py(lm, 54) - py(lm, 48));
}

/** The gap between the inner lips over the mouth's width: 0 closed, about 0.4 wide open. */
export function openness(lm: Landmarks): number {
  const gap =
    (Math.hypot(px(lm, 66) - px(lm, 62), py(lm, 66) - py(lm, 62)) +
      Math.hypot(px(lm, 67) - px(lm, 61), py(lm, 67) - py(lm, 61)) +
      Math.hypot(px(lm, 65) - px(lm, 63), py(lm, 65) - py(lm, 63))) /
    3;
  const width = mouthWidth(lm);
  return width > 0 ? gap / width : 0;
}

/** x' = a·x − b·y + tx, y' = b·x + a·y + ty: a turn, a scale and a shift. */
export type Similarity = { a: number; b: number; tx: number; ty: number };

export function apply(s: Similarity, x: number, y: number): [number, number] {
  return [s.a * x - s.b * y + s.tx, s.b * x + s.a * y + s.ty];
}

export function invert(s: Similarity): Similarity {
  const d = s.a * s.a + s.b * s.b;
  const a = s.a / d;
  const b = -s.b / d;
  return { a, b, tx: -(a * s.tx - b * s.ty), ty: -(b * s.tx + a * s.ty) };
}

/** The similarity that best carries `from`'s points `indices` onto `to`'s (least squares). */
export function fitSimilarity(
  from: Landmarks,
  to: Landmarks,
  indices: readonly number[] = STABLE_POINTS,
): Similarity {
  let fx = 0;
  let fy = 0;
  let tx = 0;
  let ty = 0;
  for (const i of indices) {
    fx += px(from, i);
    fy += py(from, i);
    tx += px(to, i);
    ty += py(to, i);
  }
  const n = indices.length;
  fx /= n;
  fy /= n;
  tx /= n;
  ty /= n;
  let dot = 0;
  let cross = 0;
  let norm = 0;
  for (const i of indices) {
    const ux = px(from, i) - fx;
    const uy = py(from, i) - fy;
    const vx = px(to, i) - tx;
    const vy = py(to, i) - ty;
    dot += ux * vx + uy * vy;
    cross += ux * vy - uy * vx;
    norm += ux * ux + uy * uy;
  }
  const a = norm > 0 ? dot / norm : 1;
  const b = norm > 0 ? cross / norm : 0;
  return { a, b, tx: tx - (a * fx - b * fy), ty: ty - (b * fx + a * fy) };
}

export function transform(lm: Landmarks, s: Similarity): Landmarks {
  const out = new Float32Array(lm.length);
  for (let i = 0; i < lm.length; i += 2) {
    const [x, y] = apply(s, lm[i], lm[i + 1]);
    out[i] = x;
    out[i + 1] = y;
  }
  return out;
}

/**
 * Landmarks smoothed over time with a small Gaussian, frame by frame within each run of frames
 * where the face was tracked; frames without a face stay without.
 */
export function smoothTrack(track: readonly (Landmarks | null)[], sigma = 1): (Landmarks | null)[] {
  const radius = Math.ceil(2 * sigma);
  const weights = Array.from({ length: 2 * radius + 1 }, (_, k) =>
    Math.exp(-((k - radius) ** 2) / (2 * sigma * sigma)),
  );
  return track.map((lm, t) => {
    if (!lm) return null;
    const out = new Float32Array(lm.length);
    let total = 0;
    for (let k = -radius; k <= radius; k++) {
      const other = track[t + k];
      if (!other) continue;
      const w = weights[k + radius];
      total += w;
      for (let i = 0; i < out.length; i++) out[i] += w * other[i];
    }
    for (let i = 0; i < out.length; i++) out[i] /= total;
    return out;
  });
}
