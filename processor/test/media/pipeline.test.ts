import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { francAll } from 'franc-min';

import { compose } from '../../src/media/compose.ts';
import { extractPreview, probe, readInput } from '../../src/media/ffmpeg.ts';
import { createEngines, makeCreation, type CreationResult } from '../../src/media/index.ts';
import {
  dub,
  ffprobe,
  makeFixture,
  meanVolume,
  loudness,
  sample,
  soundFormat,
  talk,
  textTrack,
  topLevelBoxes,
  videoPacketsMd5,
  workDir,
} from './support.ts';

const engines = createEngines('local');

function cueTexts(vtt: string): string[] {
  return vtt
    .split('\n\n')
    .slice(1)
    .map((block) => block.split('\n').slice(1).join(' ').trim())
    .filter(Boolean);
}

function cueTimes(vtt: string): [number, number][] {
  const seconds = (t: string) => t.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
  return [...vtt.matchAll(/(\S+) --> (\S+)/g)].map((m) => [seconds(m[1]), seconds(m[2])]);
}

/** Which of `candidates` the language identifier ranks first for the captions' text. */
function captionsLanguage(vtt: string, candidates: string[]): string {
  return francAll(cueTexts(vtt).join(' '), { only: candidates })[0][0];
}

/** The checks every finished creation passes: a fast-start MP4 with a picture and a sound. */
function assertPlayable(result: CreationResult, dir: string) {
  for (const file of [result.videoFile, result.previewFile, result.captionsFile])
    assert.equal(path.dirname(file), dir, `${file} is inside the job's folder`);
  const probed = ffprobe(result.videoFile);
  assert.match(probed.formatName, /mp4/);
  assert.deepEqual(probed.streams.map((s) => `${s.codec_type}:${s.codec_name}`).sort(), [
    'audio:aac',
    'subtitle:mov_text',
    'video:h264',
  ]);
  // The captions travel in the file: its text track holds the same cues, at the same times.
  const captions = readFileSync(result.captionsFile, 'utf8');
  const track = textTrack(result.videoFile);
  assert.ok(cueTexts(captions).length > 0);
  assert.deepEqual(cueTexts(track), cueTexts(captions));
  assert.deepEqual(cueTimes(track), cueTimes(captions));
  assert.ok(
    Math.abs(probed.duration - result.durationSeconds) < 0.01,
    'the duration is the file’s own',
  );
  const boxes = topLevelBoxes(result.videoFile);
  assert.ok(boxes.indexOf('moov') < boxes.indexOf('mdat'), `fast start: ${boxes.join(' ')}`);
  // The preview is a frame of the creation's picture, at its size up to 720 wide.
  const [frame] = ffprobe(result.previewFile).streams;
  const picture = probed.streams.find((s) => s.codec_type === 'video')!;
  assert.equal(frame.codec_name, 'mjpeg');
  assert.deepEqual([frame.width, frame.height], [picture.width, picture.height]);
  assert.ok(readFileSync(result.captionsFile, 'utf8').startsWith('WEBVTT\n'));
}

describe('the sound of a creation', () => {
  it('is at the clip’s own rate and channels, its speech at the loudness phones play', async () => {
    const dir = workDir();
    const clip = path.join(dir, 'stereo-48k.mp4');
    makeFixture([
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=320x240:rate=25:duration=4',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=220:sample_rate=48000:duration=4',
      '-ac',
      '2',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-shortest',
      clip,
    ]);
    const result = await makeCreation(
      talk('Good morning everyone, this is the new voice of the clip.'),
      clip,
      path.join(dir, 'out'),
      engines,
    );
    assert.deepEqual(soundFormat(result.videoFile), { sampleRate: 48000, channels: 2 });
    const lufs = loudness(result.videoFile);
    assert.ok(Math.abs(lufs - -16) <= 1.5, `${lufs} LUFS`);
  });
});

describe('probing the input', () => {
  it('reads a creation’s input no more once the job has probed it', async () => {
    const dir = workDir();
    // An ffprobe first on the path that notes each file it is asked about.
    const bin = path.join(dir, 'bin');
    mkdirSync(bin);
    const asked = path.join(dir, 'asked.log');
    writeFileSync(
      path.join(bin, 'ffprobe'),
      `#!/bin/sh\necho "$@" >> '${asked}'\nexec ${execFileSync('sh', ['-c', 'command -v ffprobe'], { encoding: 'utf8' }).trim()} "$@"\n`,
      { mode: 0o755 },
    );
    const clip = sample('character-1.mp4');
    const probed = await readInput(clip);
    const paths = process.env.PATH;
    process.env.PATH = `${bin}${path.delimiter}${paths}`;
    try {
      await extractPreview(clip, path.join(dir, 'frame.jpg'), 1, undefined, probed);
      const made = await makeCreation(
        talk('Hello there.'),
        clip,
        path.join(dir, 'out'),
        engines,
        undefined,
        probed,
      );
      // The making probes nothing (the finished file's length is read from its header); a probe
      // of it here shows the wrapper is the ffprobe the pipeline finds.
      assert.equal(existsSync(asked), false, 'no probe while making');
      await probe(made.videoFile);
    } finally {
      process.env.PATH = paths;
    }
    const log = existsSync(asked) ? readFileSync(asked, 'utf8') : '';
    assert.ok(log.includes('creation.mp4'), 'the wrapper was used');
    assert.ok(!log.includes(path.resolve(clip)), log);
  });
});

describe('the clip’s own sound under a dub', () => {
  it('ducks under the new speech and comes back between its lines', async () => {
    const dir = workDir();
    // A low hum the speech does not reach, so the hum alone can be measured under it.
    const clip = path.join(dir, 'hum.mp4');
    makeFixture([
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=320x240:rate=25:duration=8',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=50:sample_rate=48000:duration=8',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-shortest',
      clip,
    ]);
    const speech = path.join(dir, 'line.wav');
    execFileSync('espeak-ng', [
      '-v',
      'en',
      '-w',
      speech,
      'Good morning everyone, how are you today?',
    ]);
    const outFile = path.join(dir, 'ducked.mp4');
    await compose({
      videoFile: clip,
      video: await readInput(clip),
      speech: [{ file: speech, start: 3, tempo: 1 }],
      backgroundGain: 0.5,
      durationSeconds: 8,
      outFile,
    });
    const hum = (from: number) => meanVolume(outFile, from, 0.5, 'lowpass=f=70,lowpass=f=70');
    assert.ok(hum(3.5) < hum(1) - 6, `under the speech ${hum(3.5)} dB, before it ${hum(1)} dB`);

    // Captions with no cue make no text track, and the file is made all the same.
    const empty = path.join(dir, 'empty.vtt');
    writeFileSync(empty, 'WEBVTT\n');
    const bare = path.join(dir, 'bare.mp4');
    await compose({
      videoFile: clip,
      video: await readInput(clip),
      speech: [{ file: speech, start: 3, tempo: 1 }],
      backgroundGain: 0.5,
      durationSeconds: 8,
      outFile: bare,
      captions: { file: empty, language: 'en' },
    });
    assert.deepEqual(
      ffprobe(bare)
        .streams.map((s) => s.codec_type)
        .sort(),
      ['audio', 'video'],
    );
  });
});

describe('AI Talk on a sample clip', () => {
  const clip = sample('character-1.mp4');
  const clipSeconds = ffprobe(clip).duration;

  it('speaks a short text over the clip, keeps its length and drops its own speech', async () => {
    const dir = workDir();
    const result = await makeCreation(talk('Hola amigos, ¿qué tal?'), clip, dir, engines);
    assertPlayable(result, dir);
    assert.ok(
      Math.abs(result.durationSeconds - clipSeconds) < 0.1,
      `${result.durationSeconds} s for ${clipSeconds} s`,
    );
    const vtt = readFileSync(result.captionsFile, 'utf8');
    assert.deepEqual(cueTexts(vtt), ['Hola amigos, ¿qué tal?']);
    const [[start, end]] = cueTimes(vtt);
    assert.ok(meanVolume(result.videoFile, start, end - start) > -35, 'the text is heard');
    // The clip's own speech runs to about 4.6 s; after the typed line there is only silence.
    assert.ok(meanVolume(clip, end + 0.3, 1.5) > -35, 'the clip itself speaks there');
    assert.ok(meanVolume(result.videoFile, end + 0.3, 1.5) < -60, 'and the creation does not');
  });

  it('holds the last frame when the text outlasts the clip, one cue per sentence', async () => {
    const dir = workDir();
    const text =
      'Good morning, everyone. This line is much longer than the clip it is spoken over. ' +
      'The picture waits on its last frame until the very last word is said. Thank you.';
    const result = await makeCreation(talk(text), clip, dir, engines);
    assertPlayable(result, dir);
    const vtt = readFileSync(result.captionsFile, 'utf8');
    assert.equal(cueTexts(vtt).length, 4);
    const times = cueTimes(vtt);
    times.forEach(([start, end], i) => {
      assert.ok(end > start);
      if (i > 0) assert.ok(start >= times[i - 1][1], 'cues follow each other');
    });
    const lastEnd = times.at(-1)![1];
    assert.ok(lastEnd > clipSeconds + 2, 'the speech is longer than the clip');
    assert.ok(
      result.durationSeconds >= lastEnd,
      `${result.durationSeconds} s holds speech to ${lastEnd} s`,
    );
    const video = ffprobe(result.videoFile).streams.find((s) => s.codec_type === 'video')!;
    assert.ok(Number(video.duration) >= lastEnd, 'the picture lasts as long as the speech');
  });
});

describe('AI Dub English → Spanish on a sample clip', () => {
  const clip = sample('character-2.mp4');
  const dir = workDir();
  let result: CreationResult;
  before(async () => {
    result = await makeCreation(dub('es'), clip, dir, engines);
  });

  it('keeps the video stream and the length, with a new sound', () => {
    assertPlayable(result, dir);
    assert.equal(videoPacketsMd5(result.videoFile), videoPacketsMd5(clip));
    assert.ok(Math.abs(result.durationSeconds - ffprobe(clip).duration) < 0.05);
    assert.ok(meanVolume(result.videoFile) > -35, 'the dub is heard');
  });

  it('captions the Spanish speech within the clip', () => {
    const vtt = readFileSync(result.captionsFile, 'utf8');
    assert.equal(captionsLanguage(vtt, ['spa', 'eng', 'fra', 'ita', 'por']), 'spa', vtt);
    for (const [start, end] of cueTimes(vtt))
      assert.ok(start >= 0 && end <= result.durationSeconds + 0.01);
    // A player names the text track by its language.
    const track = ffprobe(result.videoFile).streams.find((s) => s.codec_type === 'subtitle');
    assert.equal(track?.tags?.language, 'spa');
  });

  it('writes nothing but its own files', () => {
    assert.deepEqual(
      readdirSync(dir)
        // The working files of recognition, translation and speech, in the job folder too.
        .filter((f) => !/^(dub-\d+\.wav|speech-16k\.wav|speech-track\.wav|apertium-\w+)$/.test(f))
        .sort(),
      ['captions.vtt', 'creation.mp4', 'preview.jpg'],
    );
  });
});

describe('AI Dub through Spanish', () => {
  it('dubs English into French with two Apertium pairs', async () => {
    const dir = workDir();
    const result = await makeCreation(dub('fr'), sample('character-3.mp4'), dir, engines);
    assertPlayable(result, dir);
    const vtt = readFileSync(result.captionsFile, 'utf8');
    assert.equal(captionsLanguage(vtt, ['spa', 'eng', 'fra', 'ita', 'por']), 'fra', vtt);
  });
});

describe('clips of other shapes', () => {
  const fixtures = workDir('media-shapes-');
  const webm = path.join(fixtures, 'clip.webm');
  makeFixture([
    '-i',
    sample('character-1.mp4'),
    '-t',
    '3',
    '-c:v',
    'libvpx',
    '-b:v',
    '300k',
    '-c:a',
    'libopus',
    webm,
  ]);
  const mute = path.join(fixtures, 'mute.mp4');
  makeFixture(['-i', sample('character-1.mp4'), '-an', '-c:v', 'copy', mute]);
  const text = 'Hello there, this is a talk over another kind of clip.';

  for (const [name, input] of [
    ['a WebM clip (VP8 and Opus), encoded to H.264', webm],
    ['a clip without sound', mute],
  ] as const)
    it(`talks over ${name}`, async () => {
      const dir = workDir();
      const result = await makeCreation(talk(text), input, dir, engines);
      assertPlayable(result, dir);
      const [[start, end]] = cueTimes(readFileSync(result.captionsFile, 'utf8'));
      assert.ok(result.durationSeconds >= Math.max(end, ffprobe(input).duration) - 0.05);
      assert.ok(meanVolume(result.videoFile, start, end - start) > -35);
    });
});
