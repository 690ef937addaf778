import { readFile } from 'node:fs/promises';
import { endianness } from 'node:os';

// Synchronous Speech-to-Text takes at most a minute of sound: longer speech goes in pieces of at
// most `MAX_PIECE_SECONDS`, each cut in the quietest moment of its last stretch, so that a word
// is seldom cut in two.

export const MAX_PIECE_SECONDS = 55;
/** A cut is looked for in the piece's last this many seconds. */
const SEARCH_SECONDS = 20;
/** The quiet a cut is put in the middle of. */
const QUIET_SECONDS = 0.2;

const LITTLE_ENDIAN = endianness() === 'LE';

export interface Pcm {
  rate: number;
  /** 16-bit mono samples. */
  samples: Int16Array;
}

/** The samples of a 16-bit mono PCM WAV file. */
export async function readPcm(file: string): Promise<Pcm> {
  const bytes = await readFile(file);
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE')
    throw new Error('not a WAV file');
  let rate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const length = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      if (bytes.readUInt16LE(at + 10) !== 1 || bytes.readUInt16LE(at + 22) !== 16)
        throw new Error('not 16-bit mono PCM');
      rate = bytes.readUInt32LE(at + 12);
    }
    if (id === 'data') {
      const end = Math.min(at + 8 + length, bytes.length);
      const data = bytes.subarray(at + 8, end - ((end - at - 8) % 2));
      const samples = new Int16Array(data.length / 2);
      // WAV's order is the machine's on nearly every machine: then it is one copy.
      if (LITTLE_ENDIAN) new Uint8Array(samples.buffer).set(data);
      else for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2);
      if (!rate) break;
      return { rate, samples };
    }
    at += 8 + length + (length % 2);
  }
  throw new Error('no PCM data');
}

/** Where the sound is cut (sample indices, the end last): pieces of at most `maxSeconds`. */
export function cutsAtPauses(pcm: Pcm, maxSeconds = MAX_PIECE_SECONDS): number[] {
  const { rate, samples } = pcm;
  const most = Math.floor(maxSeconds * rate);
  const window = Math.max(1, Math.round(QUIET_SECONDS * rate));
  const cuts: number[] = [];
  let start = 0;
  while (samples.length - start > most) {
    const from = start + Math.max(window, most - Math.floor(SEARCH_SECONDS * rate));
    const to = start + most;
    // A running sum of squares over the window: the lowest one is the quietest moment.
    let energy = 0;
    for (let i = from - window; i < from; i++) energy += samples[i] * samples[i];
    let best = from;
    let bestEnergy = energy;
    for (let i = from; i < to; i++) {
      energy += samples[i] * samples[i] - samples[i - window] * samples[i - window];
      if (energy < bestEnergy) {
        bestEnergy = energy;
        best = i;
      }
    }
    const cut = best - Math.floor(window / 2);
    cuts.push(cut);
    start = cut;
  }
  cuts.push(samples.length);
  return cuts;
}

/** A 16-bit mono PCM WAV file's bytes. */
export function wavBytes(samples: Int16Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  if (LITTLE_ENDIAN)
    data.set(new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength));
  else for (let i = 0; i < samples.length; i++) data.writeInt16LE(samples[i], i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
