import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { type Box, speakerFace } from '../../../src/lipsync/index.ts';
import { openness, smoothTrack, type Landmarks } from '../../../src/lipsync/face.ts';
import { LocalLipSync } from '../../src/media/lipsync/index.ts';
import { faceModel } from '../../src/media/lipsync/faceModel.ts';
import { readFrames, videoShape } from '../../src/media/lipsync/frames.ts';
import { sample, workDir } from './support.ts';
import { PAUSE, speech, type SpeechPart, talkingHead } from './talkingHead.ts';

// The lip-sync step on clips made from a real face: the mouth measured on the output by the same
// landmark model follows the sound; the rest of the picture stays; faceless clips stay as they are.

type Measured = { open: (number | null)[]; faces: (Landmarks | null)[]; frames: Uint8Array[] };

/** Openness on every frame of `file` (null where no face), and every `keepEvery`th frame's luma. */
async function measure(file: string, keepEvery = 5): Promise<Measured> {
  const model = await faceModel();
  const shape = await videoShape(file);
  const faces: (Landmarks | null)[] = [];
  const frames: Uint8Array[] = [];
  let box: Box | null = null;
  await readFrames(file, shape, async (rgb, i) => {
    // Found every few frames, its box held between: as the engine does, though apart from it.
    if (i % 5 === 0)
      box = speakerFace(await model.findFaces(rgb, shape.width, shape.height)) ?? box;
    faces.push(box ? await model.landmarks(rgb, shape.width, shape.height, box) : null);
    if (i % keepEvery === 0) frames.push(luma(rgb));
  });
  // Smoothed as the engine smooths its own track: the model's points jitter by a pixel or so.
  const smoothed = smoothTrack(faces);
  return { open: smoothed.map((lm) => (lm ? openness(lm) : null)), faces, frames };
}

function luma(rgb: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgb.length / 3);
  for (let i = 0; i < out.length; i++)
    out[i] = Math.round(0.299 * rgb[3 * i] + 0.587 * rgb[3 * i + 1] + 0.114 * rgb[3 * i + 2]);
  return out;
}

/** The sound's loudness per 25 fps frame, in dB, floored at −60. */
function envelope(file: string, frames: number): number[] {
  const raw = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-ac', '1', '-ar', '16000', '-f', 'f32le', 'pipe:1'],
    {
      maxBuffer: 1 << 28,
    },
  );
  const whole = raw.length - (raw.length % 4);
  const samples = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + whole));
  const hop = 16000 / 25;
  return Array.from({ length: frames }, (_, f) => {
    let sum = 0;
    let n = 0;
    for (let i = Math.floor(f * hop); i < Math.min(samples.length, (f + 1) * hop); i++, n++)
      sum += samples[i] ** 2;
    return Math.max(-60, 10 * Math.log10(n ? sum / n : 0 || 1e-12));
  });
}

function correlation(a: number[], b: number[]): number {
  const n = a.length;
  const ma = a.reduce((s, x) => s + x, 0) / n;
  const mb = b.reduce((s, x) => s + x, 0) / n;
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < n; i++) {
    ab += (a[i] - ma) * (b[i] - mb);
    aa += (a[i] - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  }
  return ab / Math.sqrt(aa * bb);
}

/** Mean SSIM of two luma frames over the 8×8 windows that lie wholly outside `box`. */
function ssimOutside(a: Uint8Array, b: Uint8Array, width: number, height: number, box: number[]) {
  const [bx0, by0, bx1, by1] = box;
  let total = 0;
  let windows = 0;
  for (let y = 0; y + 8 <= height; y += 4)
    for (let x = 0; x + 8 <= width; x += 4) {
      if (x + 8 > bx0 && x < bx1 && y + 8 > by0 && y < by1) continue;
      let ma = 0;
      let mb = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          ma += a[(y + j) * width + x + i];
          mb += b[(y + j) * width + x + i];
        }
      ma /= 64;
      mb /= 64;
      let va = 0;
      let vb = 0;
      let cov = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const da = a[(y + j) * width + x + i] - ma;
          const db = b[(y + j) * width + x + i] - mb;
          va += da * da;
          vb += db * db;
          cov += da * db;
        }
      va /= 63;
      vb /= 63;
      cov /= 63;
      const c1 = (0.01 * 255) ** 2;
      const c2 = (0.03 * 255) ** 2;
      total += ((2 * ma * mb + c1) * (2 * cov + c2)) / ((ma * ma + mb * mb + c1) * (va + vb + c2));
      windows++;
    }
  return total / windows;
}

/** The lower face of a 68-point face, with a margin: from the nose's base down past the chin. */
function lowerFace(lm: Landmarks): number[] {
  const xs = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((i) => lm[2 * i]);
  const margin = 0.15 * (Math.max(...xs) - Math.min(...xs));
  return [
    Math.min(...xs) - margin,
    lm[2 * 30 + 1] - margin,
    Math.max(...xs) + margin,
    lm[2 * 8 + 1] + margin,
  ];
}

describe('lip sync on a talking head', () => {
  const dir = workDir('lipsync-');
  let parts: SpeechPart[];
  let input: Measured;
  let output: Measured;
  let loud: number[];

  before(async () => {
    const said = speech(dir);
    parts = said.parts;
    const clip = talkingHead(dir, said.file);
    const out = path.join(dir, 'synced.mp4');
    assert.deepEqual(await new LocalLipSync().sync(clip, out), { synced: true });
    [input, output] = [await measure(clip), await measure(out)];
    loud = envelope(out, output.open.length);
    if (process.env.LIPSYNC_DEBUG)
      output.open.forEach((o, f) =>
        console.log(
          f,
          (f / 25).toFixed(2),
          input.open[f]?.toFixed(3),
          o?.toFixed(3),
          loud[f].toFixed(1),
        ),
      );
  });

  it('keeps the frames, the length and the sound', () => {
    assert.equal(output.open.length, input.open.length);
    assert.ok(
      output.open.every((o) => o !== null),
      'the face is found on every output frame',
    );
  });

  it("opens the mouth with the speech's loudness", () => {
    const open = output.open as number[];
    const r = correlation(open, loud);
    console.log(`openness against loudness: r = ${r.toFixed(3)}`);
    assert.ok(r >= 0.6, `correlation ${r.toFixed(3)}`);
    // The input's mouth does not move: its openness says nothing of the speech.
    const still = correlation(input.open as number[], loud);
    assert.ok(still < 0.3, `the input already followed the speech (${still.toFixed(3)})`);
  });

  it('closes the mouth in every silence', () => {
    const sorted = (input.open as number[]).slice().sort((a, b) => a - b);
    const rest = sorted[Math.floor(sorted.length / 2)];
    const silences = [
      { start: 0, end: parts[0].start },
      ...parts.slice(1).map((p, i) => ({ start: parts[i].end, end: p.start })),
      { start: parts[parts.length - 1].end, end: parts[parts.length - 1].end + PAUSE },
    ];
    for (const { start, end } of silences) {
      assert.ok(end - start > 0.3);
      // The mouth may take two frames to close after the sound stops, and opens up to two
      // frames before it starts (as a speaker's does).
      const frames = output.open.slice(
        Math.ceil((start + 0.08) * 25),
        Math.floor((end - 0.08) * 25),
      );
      assert.ok(frames.length > 0);
      for (const o of frames)
        assert.ok(
          (o as number) <= rest + 0.05,
          `open ${(o as number).toFixed(3)} in ${start}–${end} s (rest ${rest.toFixed(3)})`,
        );
    }
    // And it does open in the speech.
    assert.ok(Math.max(...(output.open as number[])) > rest + 0.1);
  });

  it('leaves the picture outside the lower face as it was', () => {
    const { width, height } = { width: 640, height: 360 };
    input.frames.forEach((frame, k) => {
      const face = input.faces[k * 5];
      assert.ok(face);
      const s = ssimOutside(frame, output.frames[k], width, height, lowerFace(face));
      assert.ok(s >= 0.98, `SSIM ${s.toFixed(4)} outside the lower face at frame ${k * 5}`);
    });
  });
});

describe('lip sync of a clip with captions', () => {
  it('moves the mouth only while the captions say the new speech is spoken', async () => {
    const dir = workDir('lipsync-captions-');
    const said = speech(dir);
    const clip = talkingHead(dir, said.file);
    // Captions over the first sentence only: the sound of the others is the clip's own.
    const [first, second] = said.parts;
    const vtt = path.join(dir, 'captions.vtt');
    const stamp = (t: number) => `00:${t.toFixed(3).padStart(6, '0')}`;
    writeFileSync(vtt, `WEBVTT\n\n${stamp(first.start)} --> ${stamp(first.end)}\nHello.\n`);
    const captioned = path.join(dir, 'captioned.mp4');
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      clip,
      '-i',
      vtt,
      '-map',
      '0',
      '-map',
      '1',
      '-c',
      'copy',
      '-c:s',
      'mov_text',
      captioned,
    ]);
    const out = path.join(dir, 'synced.mp4');
    assert.deepEqual(await new LocalLipSync().sync(captioned, out), { synced: true });
    const open = (await measure(out)).open as number[];
    const during = (part: SpeechPart) =>
      open.slice(Math.ceil((part.start + 0.1) * 25), Math.floor((part.end - 0.1) * 25));
    const rest = Math.min(...open);
    assert.ok(Math.max(...during(first)) > rest + 0.1, 'the captioned sentence opens the mouth');
    assert.ok(Math.max(...during(second)) < rest + 0.05, 'the uncaptioned one leaves it closed');
  });
});

describe('lip sync where there is no single face', () => {
  const dir = workDir('lipsync-none-');
  const cases: [string, () => string][] = [
    ['a cartoon sample clip', () => sample('character-1.mp4')],
    [
      'two faces side by side',
      () => talkingHead(dir, speech(dir, ['Hello there.']).file, { faces: 'two' }),
    ],
  ];
  for (const [name, clip] of cases)
    it(`leaves ${name} unsynced and writes nothing`, async () => {
      const out = path.join(dir, `${name.replaceAll(' ', '-')}.mp4`);
      assert.deepEqual(await new LocalLipSync().sync(clip(), out), { synced: false });
      assert.throws(() => execFileSync('ffprobe', ['-v', 'error', out], { stdio: 'pipe' }));
    });
});
