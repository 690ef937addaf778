import { readFile } from 'node:fs/promises';

import { readPcm16 } from './voice.ts';

// Integrated loudness as ITU-R BS.1770-4 defines it (K-weighting, 400 ms blocks every 100 ms,
// the absolute gate at -70 LUFS and the relative one 10 LU below), for mono speech files.

type Biquad = [b0: number, b1: number, b2: number, a1: number, a2: number];

/** The two K-weighting stages at `rate`: a high shelf (+4 dB above ~1.5 kHz), a high pass. */
function kWeighting(rate: number): Biquad[] {
  const shelf = (() => {
    const a = 10 ** (4 / 40);
    const w = (2 * Math.PI * 1500) / rate;
    const alpha = Math.sin(w) / (2 * Math.SQRT1_2);
    const c = Math.cos(w);
    const s = 2 * Math.sqrt(a) * alpha;
    const a0 = a + 1 - (a - 1) * c + s;
    return [
      (a * (a + 1 + (a - 1) * c + s)) / a0,
      (-2 * a * (a - 1 + (a + 1) * c)) / a0,
      (a * (a + 1 + (a - 1) * c - s)) / a0,
      (2 * (a - 1 - (a + 1) * c)) / a0,
      (a + 1 - (a - 1) * c - s) / a0,
    ] as Biquad;
  })();
  const highPass = (() => {
    const w = (2 * Math.PI * 38) / rate;
    const alpha = Math.sin(w) / (2 * 0.5);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return [
      (1 + c) / 2 / a0,
      -(1 + c) / a0,
      (1 + c) / 2 / a0,
      (-2 * c) / a0,
      (1 - alpha) / a0,
    ] as Biquad;
  })();
  return [shelf, highPass];
}

function filtered(samples: Float32Array, [b0, b1, b2, a1, a2]: Biquad): Float32Array {
  const out = new Float32Array(samples.length);
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    [x2, x1, y2, y1] = [x1, x, y1, y];
    out[i] = y;
  }
  return out;
}

const lufs = (meanSquare: number) => -0.691 + 10 * Math.log10(meanSquare);

/** The integrated loudness of `samples` in LUFS; -Infinity when nothing passes the gates. */
export function integratedLoudness(samples: Float32Array, rate: number): number {
  const weighted = kWeighting(rate).reduce(filtered, samples);
  const block = Math.round(0.4 * rate);
  const step = Math.round(0.1 * rate);
  const blocks: number[] = [];
  for (let at = 0; at + block <= weighted.length; at += step) {
    let sum = 0;
    for (let i = at; i < at + block; i++) sum += weighted[i] * weighted[i];
    blocks.push(sum / block);
  }
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const loud = blocks.filter((z) => lufs(z) > -70);
  if (!loud.length) return -Infinity;
  const relative = lufs(mean(loud)) - 10;
  const gated = loud.filter((z) => lufs(z) > relative);
  return gated.length ? lufs(mean(gated)) : -Infinity;
}

/**
 * The loudness of the speech files heard one after another (their pauses are gated out anyway),
 * and their highest sample; undefined when a file is not 16-bit PCM WAV or all are at one rate.
 */
export async function speechLoudness(
  files: readonly string[],
): Promise<{ lufs: number; peak: number } | undefined> {
  try {
    const parts = await Promise.all(files.map(async (f) => readPcm16(await readFile(f))));
    const rate = parts[0]?.sampleRate;
    if (!rate || parts.some((p) => p.sampleRate !== rate)) return undefined;
    const all = new Float32Array(parts.reduce((n, p) => n + p.samples.length, 0));
    let at = 0;
    let peak = 0;
    for (const { samples } of parts) {
      all.set(samples, at);
      at += samples.length;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
    }
    return { lufs: integratedLoudness(all, rate), peak };
  } catch {
    return undefined;
  }
}
