import { chooseMouths } from './choice';
import { fitSimilarity, type Landmarks, openness, transform } from './face';
import {
  cutMouth,
  type Drawing,
  type MouthImage,
  type PatchFrame,
  patchFrame,
  type Picture,
} from './mouths';
import { mouthTargets } from './speech';

// One clip's lip sync from its parts: the mouth images gathered while the clip is read, then a
// plan of which to draw on every frame, from the face's track and the speech's loudness.

/** Openness bins of the gathered mouth images, and how many images each keeps. */
const BIN_WIDTH = 0.03;
const PER_BIN = 2;
/** How far beyond the clip's resting openness the loudest sounds open the mouth. */
const SPEAKING_RANGE = 0.26;
/** Frames over which the drawing fades in and out where a face is found or lost. */
const FADE_FRAMES = 4;

/** Mouth images of a clip, a few for each degree of openness, kept while its frames go by. */
export class MouthLibrary {
  patch: PatchFrame | null = null;
  private readonly bins = new Map<number, MouthImage[]>();

  /** Offers one frame and its face; kept when its openness has few images yet. */
  offer(picture: Picture, face: Landmarks): void {
    this.patch ??= patchFrame(face);
    const toPatch = fitSimilarity(face, this.patch.reference);
    const bin = Math.floor(openness(transform(face, toPatch)) / BIN_WIDTH);
    const kept = this.bins.get(bin) ?? [];
    if (kept.length >= PER_BIN) return;
    kept.push(cutMouth(picture, face, toPatch, this.patch));
    this.bins.set(bin, kept);
  }

  get images(): MouthImage[] {
    return [...this.bins.values()].flat();
  }
}

export type Plan = {
  /** Per frame: what to draw, or null to leave the frame as it is. */
  drawings: (Drawing | null)[];
  rest: number;
};

/** The drawing for every frame of a clip whose smoothed face track is `track`. */
export function planDrawings(
  track: readonly (Landmarks | null)[],
  loudnessDb: Float32Array,
  library: MouthLibrary,
): Plan {
  const patch = library.patch;
  const images = library.images;
  const openings = track.filter((lm): lm is Landmarks => lm !== null).map(openness);
  const sorted = openings.sort((a, b) => a - b);
  const rest = sorted.length ? sorted[Math.floor(0.2 * (sorted.length - 1))] : 0;
  const targets = mouthTargets(loudnessDb, { rest, open: rest + SPEAKING_RANGE });
  for (let t = 0; t < track.length; t++) if (!track[t]) targets[t] = Number.NaN;
  const chosen = chooseMouths(
    images.map((m) => m.openness),
    targets,
  );
  const drawings = track.map((face, t): Drawing | null => {
    if (!face || !patch || chosen[t] < 0) return null;
    const toPatch = fitSimilarity(face, patch.reference);
    return {
      toPatch,
      face: transform(face, toPatch),
      mouth: images[chosen[t]],
      target: targets[t],
      weight: fade(track, t),
    };
  });
  return { drawings, rest };
}

function fade(track: readonly (Landmarks | null)[], t: number): number {
  let before = 0;
  while (before < FADE_FRAMES && track[t - before - 1]) before++;
  let after = 0;
  while (after < FADE_FRAMES && track[t + after + 1]) after++;
  // A track that starts with the clip shows fully from its first frame.
  const fromStart = t - before === 0 ? FADE_FRAMES : before + 1;
  const toEnd = t + after === track.length - 1 ? FADE_FRAMES : after + 1;
  return Math.min(1, fromStart / FADE_FRAMES, toEnd / FADE_FRAMES);
}
