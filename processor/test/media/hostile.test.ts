import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  createEngines,
  cutClip,
  extractPreview,
  inspectInput,
  JobFailure,
  makeCreation,
  type CreationRequest,
  type FailureReason,
} from '../../src/media/index.ts';
import { isJobRefusal, readJobRequest } from '../../../src/services/jobRequest.ts';
import { extractSpeechAudio } from '../../src/media/ffmpeg.ts';
import { dub, ffprobe, makeFixture, sample, talk, topLevelBoxes, workDir } from './support.ts';

const engines = createEngines('local');
const fixtures = workDir('media-fixtures-');
const file = (name: string, content: string | Buffer) => {
  const at = path.join(fixtures, name);
  writeFileSync(at, content);
  return at;
};

const empty = file('empty.mp4', '');
const garbage = file(
  'garbage.mp4',
  Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7919) % 251)),
);
// An HLS playlist under a video name: a demuxer that follows it would read /etc/hosts.
const playlist = file(
  'playlist.mp4',
  '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\nfile:/etc/hosts\n#EXT-X-ENDLIST\n',
);
// A concat list under a video name: a demuxer that follows it reads the file it names.
makeFixture(['-i', sample('character-1.mp4'), '-c', 'copy', path.join(fixtures, 'other.mp4')]);
const concatList = file('list.mp4', 'ffconcat version 1.0\nfile other.mp4\nduration 5.36\n');
const audioOnly = path.join(fixtures, 'audio-only.m4a');
makeFixture(['-i', sample('character-1.mp4'), '-vn', '-c:a', 'copy', audioOnly]);
const silent = path.join(fixtures, 'silent.mp4');
makeFixture([
  '-i',
  sample('character-1.mp4'),
  '-f',
  'lavfi',
  '-i',
  'anullsrc=r=44100:cl=mono',
  '-map',
  '0:v',
  '-map',
  '1:a',
  '-c:v',
  'copy',
  '-c:a',
  'aac',
  '-shortest',
  silent,
]);
const mute = path.join(fixtures, 'mute.mp4');
makeFixture(['-i', sample('character-1.mp4'), '-an', '-c:v', 'copy', mute]);

async function failure(run: Promise<unknown>): Promise<FailureReason> {
  try {
    await run;
  } catch (error) {
    if (error instanceof JobFailure) return error.reason;
    throw error;
  }
  assert.fail('the job went through');
}

describe('inputs that are not videos', () => {
  for (const [name, input] of [
    ['a 0-byte file', empty],
    ['garbage bytes', garbage],
    ['a playlist pointing at another file', playlist],
    ['a concat list naming another video', concatList],
    ['a missing file', path.join(fixtures, 'nothing-here.mp4')],
  ] as const) {
    it(`refuses ${name} as input_unreadable at every entry point`, async () => {
      const out = workDir();
      assert.equal(await failure(inspectInput(input)), 'input_unreadable');
      assert.equal(
        await failure(cutClip(input, path.join(out, 'cut.mp4'), 30)),
        'input_unreadable',
      );
      assert.equal(
        await failure(extractPreview(input, path.join(out, 'p.jpg'))),
        'input_unreadable',
      );
      for (const request of [talk('Hello there, my friends.'), dub('es')])
        assert.equal(await failure(makeCreation(request, input, out, engines)), 'input_unreadable');
    });
  }

  it('tells a sound file from a video and refuses to make a creation of it', async () => {
    const { hasVideo, hasAudio } = await inspectInput(audioOnly);
    assert.deepEqual({ hasVideo, hasAudio }, { hasVideo: false, hasAudio: true });
    const request = talk('Hello there, my friends.');
    assert.equal(
      await failure(makeCreation(request, audioOnly, workDir(), engines)),
      'input_unreadable',
    );
  });
});

describe('texts an AI Talk refuses', () => {
  // From the record as stored, through the job reading, to the pipeline.
  const reasonFor = async (userInput: unknown) => {
    const record = { status: 'START', type: 'TALK', inputPath: 'dubs/case/clip.mp4', userInput };
    const request = readJobRequest(record);
    if (isJobRefusal(request)) return request.refused;
    assert.equal(request.kind, 'creation');
    return failure(
      makeCreation(request as CreationRequest, sample('character-1.mp4'), workDir(), engines),
    );
  };
  const cases: [string, unknown, FailureReason][] = [
    ['an empty text', '', 'text_invalid'],
    ['only invisible characters', '\u200b\u200d\u2060 \n\t\u00a0', 'text_invalid'],
    ['only punctuation', '?!… -- ;', 'text_invalid'],
    ['a text that is not a string', { $gt: '' }, 'bad_record'],
    ['a missing text', undefined, 'bad_record'],
    ['a huge text', 'All work and no play makes a dull day. '.repeat(3_000), 'text_too_long'],
    [
      'a language no voice speaks',
      'Wilujeng enjing, kumaha damang? Abdi bade angkat ka pasar.',
      'language_unsupported',
    ],
    [
      'Japanese in kanji, which eSpeak NG spells out in English',
      '今日は東京で会議があります。',
      'language_unsupported',
    ],
  ];
  for (const [name, text, reason] of cases)
    it(`fails ${name} with ${reason}`, async () => assert.equal(await reasonFor(text), reason));
});

describe('a text of digits only', () => {
  it('is spoken, digits being words', async () => {
    const result = await makeCreation(
      talk('1 2 3 4 5'),
      sample('character-1.mp4'),
      workDir(),
      engines,
    );
    assert.match(readFileSync(result.captionsFile, 'utf8'), /1 2 3 4 5/);
  });
});

describe('texts that look like commands', () => {
  it('speaks shell characters and leading dashes as text, never as options', async () => {
    const dir = workDir();
    const text = '--help -v de; $(touch pwned) `rm -rf ~` && echo "<b>hi</b>" | cat > /tmp/x';
    const result = await makeCreation(talk(text), sample('character-1.mp4'), dir, engines);
    const vtt = readFileSync(result.captionsFile, 'utf8');
    assert.match(
      vtt,
      /--help -v de; \$\(touch pwned\) `rm -rf ~` &amp;&amp; echo "&lt;b&gt;hi&lt;\/b&gt;" \| cat &gt; \/tmp\/x/,
    );
    assert.ok(result.durationSeconds > 5, 'it is read out, not taken as options');
  });
});

describe('AI Dub of clips without speech to dub', () => {
  const cases: [string, () => [string, CreationRequest], FailureReason][] = [
    ['a clip without sound', () => [mute, dub('es')], 'no_speech_found'],
    ['a clip of silence', () => [silent, dub('es')], 'no_speech_found'],
    [
      'a target with no local translation (Japanese)',
      () => [sample('character-1.mp4'), dub('ja')],
      'language_unsupported',
    ],
    [
      'a target that is no language of the app',
      () => [sample('character-1.mp4'), dub('-h')],
      'language_unsupported',
    ],
  ];
  for (const [name, given, reason] of cases)
    it(`fails ${name} with ${reason}`, async () => {
      const [input, request] = given();
      assert.equal(await failure(makeCreation(request, input, workDir(), engines)), reason);
    });
});

describe('decoding no more than the stated length', () => {
  it('takes the sound of only the seconds the clip is taken for, whatever else the file holds', async () => {
    // The length the job checked against its limit bounds the decode, so a header that states
    // less than the file holds costs no more than it states.
    const wav = path.join(workDir(), 'speech.wav');
    await extractSpeechAudio(sample('long-talk.mp4'), wav, 5);
    const decoded = ffprobe(wav).duration;
    assert.ok(decoded <= 5.05, `${decoded} s decoded`);
  });
});

describe('cutting and previews', () => {
  it('cuts a long clip to a phone-ready fast-start MP4 of at most the given length', async () => {
    const out = path.join(workDir(), 'cut.mp4');
    const { durationSeconds } = await cutClip(sample('long-talk.mp4'), out, 12);
    assert.ok(Math.abs(durationSeconds - 12) < 0.1, `${durationSeconds}`);
    const probed = ffprobe(out);
    assert.deepEqual(probed.streams.map((s) => s.codec_name).sort(), ['aac', 'h264']);
    const boxes = topLevelBoxes(out);
    assert.ok(boxes.indexOf('moov') < boxes.indexOf('mdat'));
  });

  it('takes a preview even when asked for a moment after the end', async () => {
    const out = path.join(workDir(), 'p.jpg');
    await extractPreview(sample('character-1.mp4'), out, 999);
    assert.equal(ffprobe(out).streams[0].codec_name, 'mjpeg');
  });
});

describe('aborting', () => {
  it('stops a running dub with the signal’s reason', async () => {
    const controller = new AbortController();
    const started = Date.now();
    const job = makeCreation(
      dub('es'),
      sample('long-talk.mp4'),
      workDir(),
      engines,
      controller.signal,
    );
    setTimeout(() => controller.abort(new Error('lease lost')), 300);
    await assert.rejects(job, /lease lost/);
    assert.ok(Date.now() - started < 5_000, 'the running tool was killed, not waited for');
  });
});
