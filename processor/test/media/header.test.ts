import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { probe, readInput } from '../../src/media/ffmpeg.ts';
import { keyFrameNear, readMp4Header } from '../../src/media/header.ts';
import { makeFixture, sample, workDir } from './support.ts';

const dir = workDir('media-header-');

/** A short test picture (and tone, unless `sound` is null) made by ffmpeg. */
function clip(name: string, picture: string, codec: string[], sound: string | null = 'sine=d=1') {
  const file = path.join(dir, name);
  makeFixture([
    '-f',
    'lavfi',
    '-i',
    `testsrc2=${picture}`,
    ...(sound ? ['-f', 'lavfi', '-i', sound] : []),
    '-t',
    '1',
    ...codec,
    ...(sound ? ['-c:a', 'aac'] : []),
    file,
  ]);
  return file;
}

const x264 = ['-c:v', 'libx264', '-preset', 'ultrafast'];

describe('reading a clip’s header in process', () => {
  // Whether the header reading answers (else ffprobe does), on clips of the shapes phones make
  // and some it must leave to ffprobe.
  const cases: [string, () => string, boolean][] = [
    ['a sample clip (H.264 Main, AAC mono)', () => sample('character-1.mp4'), true],
    [
      'a full-range picture, stereo at 48 kHz, fast start',
      () =>
        clip(
          'full.mp4',
          's=320x240:r=30',
          [...x264, '-pix_fmt', 'yuvj420p', '-ac', '2', '-movflags', '+faststart'],
          'sine=d=1:sample_rate=48000',
        ),
      true,
    ],
    [
      'a QuickTime file without sound at 29.97',
      () => clip('mute.mov', 's=320x240:r=30000/1001', [...x264, '-profile:v', 'baseline'], null),
      true,
    ],
    [
      'a turned phone clip with sound longer than the picture',
      () =>
        clip(
          'turned.mp4',
          's=320x240:r=24',
          [...x264, '-metadata:s:v', 'rotate=90', '-t', '1.4'],
          'sine=d=2',
        ),
      true,
    ],
    [
      'a 4:4:4 picture',
      () => clip('y444.mp4', 's=320x240:r=25', [...x264, '-pix_fmt', 'yuv444p']),
      false,
    ],
    [
      'a 4K picture, near the size limits',
      () => clip('uhd.mp4', 's=3840x2160:r=30', [...x264, '-frames:v', '2'], null),
      false,
    ],
    [
      'a fragmented MP4',
      () => clip('frag.mp4', 's=320x240:r=25', [...x264, '-movflags', '+frag_keyframe+empty_moov']),
      false,
    ],
    [
      'a fast-start MP4 cut short a second into its frames',
      () => {
        const whole = path.join(dir, 'whole.mp4');
        makeFixture([
          '-i',
          sample('character-1.mp4'),
          '-c',
          'copy',
          '-movflags',
          '+faststart',
          whole,
        ]);
        const bytes = readFileSync(whole);
        const cut = path.join(dir, 'cut.mp4');
        // Its header whole (fast start: before the frames), and the frames of about a second.
        writeFileSync(cut, bytes.subarray(0, bytes.indexOf('mdat') + 16_000));
        return cut;
      },
      false,
    ],
    ['a WebM clip', () => clip('clip.webm', 's=320x240:r=25', ['-c:v', 'libvpx'], null), false],
  ];
  for (const [name, make, inProcess] of cases)
    it(`${inProcess ? 'reads' : 'leaves to ffprobe'} ${name}, as ffprobe reads it`, async () => {
      const file = make();
      const fromHeader = await readMp4Header(file);
      assert.equal(fromHeader !== undefined, inProcess, JSON.stringify(fromHeader));
      const byFfprobe = await probe(file);
      const read = await readInput(file);
      // ffprobe states the movie's length in whole milliseconds.
      assert.ok(Math.abs(read.durationSeconds - byFfprobe.durationSeconds) < 0.001);
      assert.deepEqual({ ...read, durationSeconds: 0 }, { ...byFfprobe, durationSeconds: 0 });
    });

  it('answers nothing for a file that is not a video', async () => {
    const garbage = path.join(dir, 'garbage.mp4');
    makeFixture(['-f', 'lavfi', '-i', 'anoisesrc=d=0.2', '-f', 'u8', garbage]);
    assert.equal(await readMp4Header(garbage), undefined);
    assert.equal(await readMp4Header(path.join(dir, 'missing.mp4')), undefined);
  });
});

describe('the key frame nearest a time', () => {
  // Key frames every second (25 frames), the sound primed before 0 as AAC is.
  const file = path.join(dir, 'keys.mp4');
  makeFixture([
    ...['-f', 'lavfi', '-i', 'testsrc2=s=160x120:r=25', '-f', 'lavfi', '-i', 'sine=d=4'],
    ...['-t', '4', ...x264, '-g', '25', '-keyint_min', '25', '-sc_threshold', '0', '-c:a', 'aac'],
    file,
  ]);
  const cases: [number, number][] = [
    [0, 0],
    [1.4, 1],
    [1.6, 2],
    [3.9, 3],
  ];
  for (const [at, key] of cases)
    it(`is at ${key} s for ${at} s, on ffmpeg's timeline`, async () =>
      assert.equal(await keyFrameNear(file, at), key));

  it('is not told for a file that is not MP4', async () => {
    const webm = clip('keys.webm', 's=160x120:r=25', ['-c:v', 'libvpx'], null);
    assert.equal(await keyFrameNear(webm, 1), undefined);
  });
});
