// Which of the clip's own mouth images each output frame shows: the one closest to the frame's
// target that also continues from the previous frame's (a shortest path over the frames).

/** A jump to another mouth image costs as much as this much openness missed. */
const JUMP_COST = 0.03;
/** A change of openness between frames costs this much per unit, on top of the jump. */
const CHANGE_COST = 0.5;

/**
 * For each frame with a target (`NaN`: no face there), the index in `openings` of the mouth image
 * to show; −1 where the frame has no target.
 */
export function chooseMouths(openings: readonly number[], targets: Float32Array): Int32Array {
  const chosen = new Int32Array(targets.length).fill(-1);
  if (!openings.length) return chosen;
  let start = 0;
  while (start < targets.length) {
    if (Number.isNaN(targets[start])) {
      start++;
      continue;
    }
    let end = start;
    while (end + 1 < targets.length && !Number.isNaN(targets[end + 1])) end++;
    chooseRun(openings, targets, start, end, chosen);
    start = end + 1;
  }
  return chosen;
}

function chooseRun(
  openings: readonly number[],
  targets: Float32Array,
  first: number,
  last: number,
  chosen: Int32Array,
) {
  const n = openings.length;
  const from = new Int32Array((last - first + 1) * n);
  let cost = Float64Array.from(openings, (o) => Math.abs(o - targets[first]));
  let next = new Float64Array(n);
  for (let t = first + 1; t <= last; t++) {
    const row = (t - first) * n;
    for (let s = 0; s < n; s++) {
      let best = cost[s];
      let bestFrom = s;
      for (let p = 0; p < n; p++) {
        const c = cost[p] + JUMP_COST + CHANGE_COST * Math.abs(openings[p] - openings[s]);
        if (p !== s && c < best) {
          best = c;
          bestFrom = p;
        }
      }
      next[s] = best + Math.abs(openings[s] - targets[t]);
      from[row + s] = bestFrom;
    }
    [cost, next] = [next, cost];
  }
  let s = 0;
  for (let k = 1; k < n; k++) if (cost[k] < cost[s]) s = k;
  for (let t = last; t >= first; t--) {
    chosen[t] = s;
    s = from[(t - first) * n + s];
  }
}
