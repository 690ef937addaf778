// What the mouth should do, frame by frame, from the sound of the new speech.

/**
 * Loudness in dB (RMS, full scale 0) of each video frame's stretch of mono samples, in the band
 * where open vowels are strong (about 500 to 3000 Hz): the murmur of m, n and the closure of b
 * and p lie below it, so the mouth closes for them though the voice goes on.
 */
export function loudness(
  input: Float32Array,
  sampleRate: number,
  fps: number,
  frameCount: number,
): Float32Array {
  const samples = biquad(biquad(input, sampleRate, 500, 'highpass'), sampleRate, 3000, 'lowpass');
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

/** A second-order Butterworth filter (the Audio EQ Cookbook's) over the samples. */
function biquad(
  x: Float32Array,
  rate: number,
  cutoff: number,
  kind: 'highpass' | 'lowpass',
): Float32Array {
  const w = (2 * Math.PI * cutoff) / rate;
  const alpha = Math.sin(w) / (2 * Math.SQRT1_2);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const b1 = (kind === 'lowpass' ? 1 - cos : -(1 + cos)) / a0;
  const b0 = (kind === 'lowpass' ? (1 - cos) / 2 : (1 + cos) / 2) / a0;
  const b2 = b0;
  const a1 = (-2 * cos) / a0;
  const a2 = (1 - alpha) / a0;
  const y = new Float32Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

export type Span = { start: number; end: number };

/**
 * The loudness with every frame outside `spoken` (seconds, the new speech's own times, such as
 * its captions') made silent: the clip's own sound under a dub does not move the mouth.
 */
export function onlyWhileSpoken(
  db: Float32Array,
  fps: number,
  spoken: readonly Span[],
  margin = 0.1,
): Float32Array {
  return db.map((d, f) => {
    const t = (f + 0.5) / fps;
    return spoken.some((s) => t >= s.start - margin && t <= s.end + margin) ? d : -120;
  });
}

/** The cue times of a WebVTT text, in seconds. */
export function cueSpans(vtt: string): Span[] {
  const time = (text: string) =>
    text
      .trim()
      .split(':')
      .reduce((sum, part) => sum * 60 + Number(part), 0);
  return [...vtt.matchAll(/([\d:.]+)\s+-->\s+([\d:.]+)/g)]
    .map((m) => ({ start: time(m[1]), end: time(m[2]) }))
    .filter((s) => Number.isFinite(s.start) && Number.isFinite(s.end) && s.end > s.start);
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
