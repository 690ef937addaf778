import {
  apply,
  invert,
  type Landmarks,
  mouthWidth,
  openness,
  px,
  py,
  type Similarity,
  transform,
} from './face';

// The clip's mouth images in one upright frame of the face (the "patch"), and the drawing of
// one of them into a video frame: aligned to that frame's face, opened or closed to the target,
// its colour matched to the frame, and blended into the lower face through a feathered oval.

export type Picture = {
  data: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
  /** 3: RGB, 4: RGBA (the fourth byte is left as it is). */
  channels: 3 | 4;
};

/** Where the patch sits on the face: built from one upright view of the clip's face. */
export type PatchFrame = {
  width: number;
  height: number;
  /** The reference face in patch coordinates. */
  reference: Landmarks;
};

export type MouthImage = {
  /** RGB of the patch. */
  pixels: Uint8Array;
  /** Its face in patch coordinates. */
  landmarks: Landmarks;
  openness: number;
};

/** The patch frame around the lower face of `face` (any frame's landmarks, in its pixels). */
export function patchFrame(face: Landmarks): PatchFrame {
  // Upright: the eyes' outer corners level.
  const angle = Math.atan2(py(face, 45) - py(face, 36), px(face, 45) - px(face, 36));
  const turn: Similarity = { a: Math.cos(-angle), b: Math.sin(-angle), tx: 0, ty: 0 };
  const upright = transform(face, turn);
  const width = Math.ceil(2.4 * mouthWidth(upright));
  const top = py(upright, 33) - 0.15 * (py(upright, 8) - py(upright, 33));
  const bottom = py(upright, 8) + 0.2 * (py(upright, 8) - py(upright, 33));
  const cx = (px(upright, 48) + px(upright, 54)) / 2;
  const shift: Similarity = { a: 1, b: 0, tx: width / 2 - cx, ty: -top };
  return { width, height: Math.ceil(bottom - top), reference: transform(upright, shift) };
}

/** The mouth image of `picture`, whose face has `face` and `toPatch` carries it to the patch. */
export function cutMouth(
  picture: Picture,
  face: Landmarks,
  toPatch: Similarity,
  patch: PatchFrame,
): MouthImage {
  const back = invert(toPatch);
  const pixels = new Uint8Array(patch.width * patch.height * 3);
  const rgb = [0, 0, 0];
  for (let v = 0; v < patch.height; v++)
    for (let u = 0; u < patch.width; u++) {
      const [x, y] = apply(back, u + 0.5, v + 0.5);
      sample(picture.data, picture.width, picture.height, picture.channels, x - 0.5, y - 0.5, rgb);
      const o = (v * patch.width + u) * 3;
      pixels[o] = rgb[0];
      pixels[o + 1] = rgb[1];
      pixels[o + 2] = rgb[2];
    }
  const landmarks = transform(face, toPatch);
  return { pixels, landmarks, openness: openness(landmarks) };
}

/** Bilinear colour at (x, y) (pixel centres on integers), edges held. */
function sample(
  data: ArrayLike<number>,
  width: number,
  height: number,
  channels: number,
  x: number,
  y: number,
  out: number[],
) {
  const cx = Math.min(width - 1, Math.max(0, x));
  const cy = Math.min(height - 1, Math.max(0, y));
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(width - 1, x0 + 1);
  const y1 = Math.min(height - 1, y0 + 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const i00 = (y0 * width + x0) * channels;
  const i10 = (y0 * width + x1) * channels;
  const i01 = (y1 * width + x0) * channels;
  const i11 = (y1 * width + x1) * channels;
  for (let c = 0; c < 3; c++) {
    const top = data[i00 + c] + (data[i10 + c] - data[i00 + c]) * fx;
    const low = data[i01 + c] + (data[i11 + c] - data[i01 + c]) * fx;
    out[c] = top + (low - top) * fy;
  }
}

/** Piecewise-linear y of the points `indices` (left to right) at x, ends held. */
function curveAt(lm: Landmarks, indices: readonly number[], x: number): number {
  if (x <= px(lm, indices[0])) return py(lm, indices[0]);
  for (let k = 1; k < indices.length; k++) {
    const x1 = px(lm, indices[k]);
    if (x <= x1) {
      const x0 = px(lm, indices[k - 1]);
      const f = x1 > x0 ? (x - x0) / (x1 - x0) : 0;
      return py(lm, indices[k - 1]) + f * (py(lm, indices[k]) - py(lm, indices[k - 1]));
    }
  }
  return py(lm, indices[indices.length - 1]);
}

const UPPER_INNER = [60, 61, 62, 63, 64];
const LOWER_INNER = [60, 67, 66, 65, 64];
const UPPER_OUTER = [48, 49, 50, 51, 52, 53, 54];
const LOWER_OUTER = [48, 59, 58, 57, 56, 55, 54];
const CHIN = [4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * How one patch column is redrawn: the upper lip stays, the lower lip moves down whole by
 * `drop` (up when negative), the chin stays, and the skin between lip and chin is pressed or
 * stretched to fit.
 */
type Column = { upper: number; lower: number; lip: number; chin: number; drop: number };

function columnOf(lm: Landmarks, u: number, opening: number): Column {
  const left = px(lm, 48);
  const right = px(lm, 54);
  const width = mouthWidth(lm);
  const half = ((right - left) / 2) * 0.95;
  const x = (u - (left + right) / 2) / half;
  const profile = Math.abs(x) < 1 ? Math.cos((Math.PI / 2) * x) ** 2 : 0;
  let upper = curveAt(lm, UPPER_INNER, u);
  let lower = Math.max(upper, curveAt(lm, LOWER_INNER, u));
  // Closed lips meet at one seam: at least two fifths down the lips, wherever the model put
  // each inner edge (it often sets a thin closed upper lip's edge too high).
  const closed = Math.max(0, 1 - (lower - upper) / (0.08 * width));
  if (closed > 0) {
    const top = curveAt(lm, UPPER_OUTER, u);
    const bottom = curveAt(lm, LOWER_OUTER, u);
    const seam = Math.max((upper + lower) / 2, top + 0.4 * (bottom - top));
    upper += closed * (seam - upper);
    lower = Math.max(upper, lower + closed * (seam - lower));
  }
  const lip = Math.max(lower, curveAt(lm, LOWER_OUTER, u) + 0.08 * width);
  const chin = Math.max(lip + 1, curveAt(lm, CHIN, u));
  const drop = Math.min(0.7 * (chin - lip), Math.max(-(lower - upper), opening * width * profile));
  return { upper, lower, lip, chin, drop };
}

/**
 * The patch row shown at row `y` of a column, and where in the mouth's inside it lies (0 at
 * the upper lip, 1 at the lower), or −1 where the lips' own pixels show.
 */
function sourceRow(c: Column, y: number): { row: number; inside: number; depth: number } {
  const { upper, lower, lip, chin, drop } = c;
  if (y < upper || drop === 0 || y >= chin) return { row: y, inside: 0, depth: 0 };
  const newLower = lower + drop;
  if (y < newLower) {
    const shown = newLower - upper;
    const had = lower - upper;
    const row = upper + ((y - upper) * had) / shown;
    // The part of the gap the lips did not have is the inside of the mouth, soft at its edges.
    const edge = Math.min(1, (y - upper) / 1.2, (newLower - y) / 1.2);
    return {
      row,
      inside: Math.max(0, (shown - had) / shown) * Math.max(0, edge),
      depth: (y - upper) / shown,
    };
  }
  // The lower lip moves whole; below it the skin down to the chin takes up the difference.
  if (y < lip + drop) return { row: y - drop, inside: 0, depth: 0 };
  return {
    row: lip + ((y - lip - drop) * (chin - lip)) / (chin - lip - drop),
    inside: 0,
    depth: 0,
  };
}

export type Drawing = {
  /** Carries the frame's pixels to the patch (its face onto the reference). */
  toPatch: Similarity;
  /** The frame's own face, in patch coordinates. */
  face: Landmarks;
  mouth: MouthImage;
  /** Target openness for the frame. */
  target: number;
  /** 0 to 1: how much of the drawing shows (fades in and out at the ends of a track). */
  weight: number;
};

/**
 * Draws `d.mouth` into `frame` in place. Only pixels inside the oval around the frame's mouth
 * (below the nose, down to the chin) change.
 */
export function drawMouth(frame: Picture, patch: PatchFrame, d: Drawing): void {
  if (d.weight <= 0) return;
  const { width, height, channels, data } = frame;
  const back = invert(d.toPatch);
  const corners = [
    [0, 0],
    [patch.width, 0],
    [0, patch.height],
    [patch.width, patch.height],
  ].map(([u, v]) => apply(back, u, v));
  const x0 = Math.max(0, Math.floor(Math.min(...corners.map((c) => c[0]))));
  const x1 = Math.min(width - 1, Math.ceil(Math.max(...corners.map((c) => c[0]))));
  const y0 = Math.max(0, Math.floor(Math.min(...corners.map((c) => c[1]))));
  const y1 = Math.min(height - 1, Math.ceil(Math.max(...corners.map((c) => c[1]))));
  if (x1 < x0 || y1 < y0) return;

  const face = d.face;
  const mouth = d.mouth.landmarks;
  const opening = d.target - d.mouth.openness;
  // The oval: centred on the frame's mouth, from just under the nose to the chin.
  const cx = (px(face, 48) + px(face, 54)) / 2;
  const cy = (py(face, 51) + py(face, 57)) / 2;
  const rx = 0.95 * mouthWidth(face);
  const up = Math.max(1, cy - py(face, 33)) * 0.8;
  const down = Math.max(1, py(face, 8) - cy) * 0.9;
  const inside = insideColour(d.mouth, patch);

  const w = x1 - x0 + 1;
  const h = y1 - y0 + 1;
  const drawn = new Float32Array(w * h * 3);
  const alpha = new Float32Array(w * h);
  const columns = new Map<number, Column>();
  const rgb = [0, 0, 0];
  let ringFrame = [0, 0, 0];
  let ringDrawn = [0, 0, 0];
  let ringCount = 0;
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      const [u, v] = apply(d.toPatch, x + 0.5, y + 0.5);
      const dx = (u - cx) / rx;
      const dy = (v - cy) / (v < cy ? up : down);
      const r = Math.hypot(dx, dy);
      if (r >= 1) continue;
      const a = smooth((1 - r) / 0.3) * d.weight;
      const key = Math.round(u * 2);
      let column = columns.get(key);
      if (!column) {
        column = columnOf(mouth, key / 2, opening);
        columns.set(key, column);
      }
      const { row, inside: dark, depth } = sourceRow(column, v);
      sample(d.mouth.pixels, patch.width, patch.height, 3, u - 0.5, row - 0.5, rgb);
      const k = (y - y0) * w + (x - x0);
      const shade = dark > 0 ? insideAt(inside, depth, column.drop) : inside.cavity;
      for (let c = 0; c < 3; c++) drawn[k * 3 + c] = rgb[c] + (shade[c] - rgb[c]) * dark;
      alpha[k] = a;
      if (r > 0.75) {
        const o = (y * width + x) * channels;
        for (let c = 0; c < 3; c++) {
          ringFrame[c] += data[o + c];
          ringDrawn[c] += drawn[k * 3 + c];
        }
        ringCount++;
      }
    }
  // Colour matched to the frame: what the oval's edge differs by, taken off inside it.
  const shift = ringFrame.map((s, c) => (ringCount ? (s - ringDrawn[c]) / ringCount : 0));
  ringFrame = ringDrawn = [];
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      const k = (y - y0) * w + (x - x0);
      const a = alpha[k];
      if (a <= 0) continue;
      const o = (y * width + x) * channels;
      for (let c = 0; c < 3; c++) {
        const value = data[o + c] + (drawn[k * 3 + c] + shift[c] - data[o + c]) * a;
        data[o + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
}

function smooth(t: number): number {
  const c = Math.max(0, Math.min(1, t));
  return c * c * (3 - 2 * c);
}

type Inside = { teeth: number[]; cavity: number[]; tongue: number[] };

/** The colours of the mouth's inside, from the lips' own: teeth, the dark cavity, the tongue. */
function insideColour(mouth: MouthImage, patch: PatchFrame): Inside {
  const sum = [0, 0, 0];
  let n = 0;
  for (const i of [49, 50, 51, 52, 53, 55, 56, 57, 58, 59]) {
    const u = Math.round(px(mouth.landmarks, i));
    const v = Math.round(py(mouth.landmarks, i));
    if (u < 0 || v < 0 || u >= patch.width || v >= patch.height) continue;
    const o = (v * patch.width + u) * 3;
    for (let c = 0; c < 3; c++) sum[c] += mouth.pixels[o + c];
    n++;
  }
  const lips = sum.map((s) => (n ? s / n : 120));
  const light = (lips[0] + lips[1] + lips[2]) / 3;
  return {
    teeth: [0.95, 0.92, 0.86].map((k) => Math.min(235, k * (light + 60))),
    cavity: lips.map((c) => c * 0.18),
    tongue: lips.map((c, i) => c * (i === 0 ? 0.55 : 0.35)),
  };
}

const scratch = [0, 0, 0];

/** The inside's colour at `depth` (0 under the upper lip, 1 on the lower) of a gap `drop` tall. */
function insideAt(inside: Inside, depth: number, drop: number): number[] {
  // Upper teeth show under the lip once the mouth is open a few pixels; the tongue lies low.
  const teeth = drop > 4 ? Math.max(0, 1 - depth / 0.28) ** 0.7 * 0.85 : 0;
  const tongue = Math.max(0, (depth - 0.7) / 0.3) * 0.6;
  for (let c = 0; c < 3; c++) {
    const base = inside.cavity[c] + (inside.tongue[c] - inside.cavity[c]) * tongue;
    scratch[c] = base + (inside.teeth[c] - base) * teeth;
  }
  return scratch;
}
