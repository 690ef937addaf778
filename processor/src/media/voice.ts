import { readFile } from 'node:fs/promises';
import { endianness } from 'node:os';
import { PitchDetector } from 'pitchy';

import { voiceKindOf } from '../../../src/services/contract.ts';
import type { VoiceKind } from '../../../src/services/types.ts';

// The speaker's voice, from the clip's own speech: the median pitch of its voiced parts (the
// McLeod pitch method, `pitchy`), and from it a class the speech engines have voices for.

export type Voice = { kind: VoiceKind; pitchHz: number };

/** Analysis frames of 64 ms at 16 kHz, every 16 ms. */
const FRAME = 1024;
const HOP = 256;
/** A frame is voiced when its period is this clear and it is not near silence. */
const MIN_CLARITY = 0.8;
const MIN_RMS = 0.01;
/** The range of speaking voices; a pitch outside it is a whistle, a hum or a wrong octave. */
const LOWEST_HZ = 60;
const HIGHEST_HZ = 400;
/** A long clip is sampled: at most this many frames, spread over it (the median holds). */
const MAX_FRAMES = 400;
/** Less voiced time than this is no speech to go by (a cough, a word). */
const MIN_VOICED_FRAMES = 20;

/** The class of a speaking pitch, as both backends reckon it. */
export const voiceKind = voiceKindOf;

const LITTLE_ENDIAN = endianness() === 'LE';

/** The samples of a 16-bit PCM WAV file (its first channel), and its rate. */
export function readPcm16(wav: Buffer): { samples: Float32Array; sampleRate: number } {
  if (wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE')
    throw new Error('not a WAV file');
  let sampleRate = 0;
  let channels = 1;
  for (let at = 12; at + 8 <= wav.length;) {
    const id = wav.toString('ascii', at, at + 4);
    const length = wav.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      channels = wav.readUInt16LE(at + 10);
      sampleRate = wav.readUInt32LE(at + 12);
      if (wav.readUInt16LE(at + 22) !== 16) throw new Error('not 16-bit PCM');
    }
    if (id === 'data') {
      const end = Math.min(at + 8 + length, wav.length);
      const count = Math.floor((end - at - 8) / (2 * channels));
      const samples = new Float32Array(count);
      // One copy into 16-bit samples where WAV's byte order is the machine's, then a plain loop.
      if (LITTLE_ENDIAN) {
        const pcm = new Int16Array(count * channels);
        new Uint8Array(pcm.buffer).set(wav.subarray(at + 8, at + 8 + pcm.byteLength));
        for (let i = 0; i < count; i++) samples[i] = pcm[i * channels] / 32768;
      } else
        for (let i = 0; i < count; i++)
          samples[i] = wav.readInt16LE(at + 8 + i * 2 * channels) / 32768;
      return { samples, sampleRate };
    }
    at += 8 + length + (length % 2);
  }
  throw new Error('no WAV data');
}

/** The median pitch of the voiced frames, in Hz; absent when too little is voiced. */
export function medianPitch(samples: Float32Array, sampleRate: number): number | undefined {
  if (samples.length < FRAME) return undefined;
  const detector = PitchDetector.forFloat32Array(FRAME);
  // Below this the frame holds no whole period of the lowest voice; it is not counted.
  detector.minVolumeDecibels = 20 * Math.log10(MIN_RMS);
  const pitches: number[] = [];
  const hop = Math.max(HOP, Math.ceil((samples.length - FRAME) / MAX_FRAMES));
  for (let at = 0; at + FRAME <= samples.length; at += hop) {
    const frame = samples.subarray(at, at + FRAME);
    const [pitch, clarity] = detector.findPitch(frame, sampleRate);
    if (clarity >= MIN_CLARITY && pitch >= LOWEST_HZ && pitch <= HIGHEST_HZ) pitches.push(pitch);
  }
  if (pitches.length < MIN_VOICED_FRAMES) return undefined;
  pitches.sort((a, b) => a - b);
  const middle = pitches.length >> 1;
  return pitches.length % 2 ? pitches[middle] : (pitches[middle - 1] + pitches[middle]) / 2;
}

/** The voice of the speech in `wavFile`; absent when it holds no speech to go by. */
export async function estimateVoice(wavFile: string): Promise<Voice | undefined> {
  const { samples, sampleRate } = readPcm16(await readFile(wavFile));
  const pitch = medianPitch(samples, sampleRate);
  if (pitch === undefined) return undefined;
  const pitchHz = Math.round(pitch * 10) / 10;
  return { kind: voiceKind(pitchHz), pitchHz };
}
