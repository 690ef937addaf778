// What the mouth should do, frame by frame, from the sound of the new speech.

/** Loudness in dB (RMS, full scale 0) of each video frame's stretch of mono samples. */
export function loudness(
  samples: Float32Array,
  sampleRate: number,
  fps: number,
  frameCount: number,
): Float32Array {
  const out = new Float32Array(frameCount);
  const hop = sampleRate / fps;
  // A window of two frames around each frame's middle smooths the sound's own flicker.
  const half = hop;
  for (let f = 0; f < frameCount; f++) {
    const mid = (f + 0.5) * hop;
    const from = Math.max(0, Math.floor(mid - half));
    const to = Math.min(samples.length, Math.ceil(mid + half));
    let sum = 0;
    for (let i = from; i < to; i++) sum += samples[i] * samples[i];
    const rms = to > from ? Math.sqrt(sum / (to - from)) : 0;
    out[f] = rms > 1e-6 ? 20 * Math.log10(rms) : -120;
  }
  return out;
}

export type MouthRange = {
  /** The clip's own resting openness. */
  rest: number;
  /** The openness of the loudest sounds. */
  open: number;
};

/** Quieter than this under the speech's loud level is silence. */
const SILENCE_BELOW_DB = 24;
/** The loud level: this share of the frames are quieter. */
const LOUD_QUANTILE = 0.95;

/**
 * The target openness of each frame: the rest in silence, opening with the speech's loudness
 * (on a dB scale from the silence threshold to the loud level), eased over neighbouring frames
 * where the speech goes on, never in a silence.
 */
export function mouthTargets(db: Float32Array, range: MouthRange): Float32Array {
  const sorted = Float32Array.from(db).sort();
  const loud = sorted[Math.min(sorted.length - 1, Math.floor(LOUD_QUANTILE * sorted.length))];
  const gate = Math.max(loud - SILENCE_BELOW_DB, -70);
  const level = Array.from(db, (d) => Math.min(1, Math.max(0, (d - gate) / (loud - gate || 1))));
  const out = new Float32Array(db.length);
  for (let f = 0; f < db.length; f++) {
    if (level[f] === 0) {
      out[f] = range.rest;
      continue;
    }
    const prev = level[f - 1] ?? 0;
    const next = level[f + 1] ?? 0;
    const eased = 0.25 * prev + 0.5 * level[f] + 0.25 * next;
    out[f] = range.rest + Math.sqrt(eased) * (range.open - range.rest);
  }
  return out;
}
