import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { makeCreation, createEngines } from '../../src/media/index.ts';
import { pictureTooLarge } from '../../src/media/ffmpeg.ts';
import { makeFixture, talk, workDir } from './support.ts';

const dir = workDir('media-bounds-');

/** Width and height of the first video stream. */
function size(file: string): [number, number] {
  const out = spawnSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=width,height',
      '-of',
      'csv=p=0',
      file,
    ],
    { encoding: 'utf8' },
  ).stdout.trim();
  const [w, h] = out.split(',').map(Number);
  return [w, h];
}

describe('the size of the picture', () => {
  const cases: [string, Parameters<typeof pictureTooLarge>[0], boolean][] = [
    ['1080p at 30', { width: 1920, height: 1080, framesPerSecond: 30 }, false],
    ['4K portrait at 60', { width: 2160, height: 3840, framesPerSecond: 60 }, false],
    ['8K at 30', { width: 7680, height: 4320, framesPerSecond: 30 }, true],
    ['a strip longer than 4096', { width: 5000, height: 16, framesPerSecond: 30 }, true],
    ['a square of 3200', { width: 3200, height: 3200, framesPerSecond: 1 }, true],
    ['1080p at 300 frames a second', { width: 1920, height: 1080, framesPerSecond: 300 }, true],
    ['4K at 120', { width: 3840, height: 2160, framesPerSecond: 120 }, true],
  ];
  for (const [name, picture, refused] of cases)
    it(`${refused ? 'refuses' : 'takes'} ${name}`, () =>
      assert.equal(pictureTooLarge(picture) !== null, refused));

  it(
    'refuses 1 s of 8K MJPEG as input_too_large, and the run stays small',
    { skip: !existsSync('/usr/bin/time') && 'GNU time measures the run' },
    () => {
      const big = path.join(dir, 'big.mov');
      // Made on one thread: the fixture itself need not cost gigabytes.
      makeFixture([
        '-f',
        'lavfi',
        '-i',
        'color=c=gray:size=7680x4320:rate=30',
        '-t',
        '1',
        '-threads',
        '1',
        '-filter_threads',
        '1',
        '-c:v',
        'mjpeg',
        '-q:v',
        '8',
        '-an',
        big,
      ]);
      const run = spawnSync(
        '/usr/bin/time',
        [
          '-f',
          'peak %M',
          process.execPath,
          '--import',
          'tsx',
          path.join(import.meta.dirname, 'makeOne.ts'),
          'TALK',
          big,
          path.join(dir, 'out-8k'),
          'Hello there.',
        ],
        { encoding: 'utf8', cwd: path.join(import.meta.dirname, '../..') },
      );
      assert.equal(run.stdout.trim(), 'input_too_large', run.stderr);
      // GNU time gives the largest resident size of the process and of each tool it waited for.
      const peakKb = Number(/peak (\d+)/.exec(run.stderr)?.[1]);
      assert.ok(peakKb > 0 && peakKb < 600 * 1024, `peak ${peakKb} KB`);
    },
  );

  it('brings a picture it takes down to 1920 on its longer side when it encodes it again', async () => {
    const wide = path.join(dir, 'wide.mov');
    makeFixture([
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=2560x1440:rate=25',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=300:sample_rate=44100',
      '-t',
      '1.5',
      '-c:v',
      'mjpeg',
      '-c:a',
      'aac',
      wide,
    ]);
    const made = await makeCreation(
      talk('Hello there.'),
      wide,
      path.join(dir, 'out-wide'),
      createEngines('local'),
    );
    assert.deepEqual(size(made.videoFile), [1920, 1080]);
  });
});
