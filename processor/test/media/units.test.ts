import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { splitSentences, toWebVtt } from '../../src/media/captions.ts';
import {
  cutText,
  fitSegments,
  joinSegments,
  MAX_TEMPO,
  segmentWords,
} from '../../src/media/dub.ts';
import { espeakVoiceArgs } from '../../src/media/engines/espeak.ts';
import { cloudVoiceRequest } from '../../src/media/engines/googleTts.ts';
import { voiceKind } from '../../src/media/voice.ts';
import { ApertiumTranslator, parseMode } from '../../src/media/engines/apertium.ts';
import { parsePocketsphinx } from '../../src/media/engines/pocketsphinx.ts';
import { checkTools, JobFailure } from '../../src/media/index.ts';
import { detectLanguage } from '../../src/media/language.ts';
import { asJobFailure, runTool, ToolError } from '../../src/media/run.ts';
import { mp4Duration } from '../../src/media/ffmpeg.ts';
import { integratedLoudness } from '../../src/media/loudness.ts';
import { ffprobe, makeFixture, sample, workDir } from './support.ts';

describe('the language of a typed text', () => {
  const cases: [string, ReturnType<typeof detectLanguage>][] = [
    ['You typed this line, and now I say it with a smile!', { language: 'en' }],
    // Short texts whose best guess is a small language spelt alike: the app's own language wins.
    ['Hello, how are you doing today?', { language: 'en' }],
    ['Hola amigos, ¿qué tal?', { language: 'es' }],
    ['Ich bin DJ Pixel, und heute mache ich die Musik.', { language: 'de' }],
    ['Dzień dobry, jak się masz?', { language: 'pl' }],
    ['Olá a todos, como vão?', { language: 'pt' }],
    ['Hello again, my friends.', { language: 'en' }],
    // English all but tied with another of ours: English.
    ['Hello, I am glad to see you all here today.', { language: 'en' }],
    // No tie: the best guess stands.
    ['Ciao a tutti, sono felice di vedervi.', { language: 'it' }],
    ['Hola a todos, esta es la frase que escribí.', { language: 'es' }],
    ['Bonjour à tous, je suis content de vous voir.', { language: 'fr' }],
    ['Das Wetter ist heute wirklich schön.', { language: 'de' }],
    // Portuguese close to Spanish is still Portuguese.
    ['Boa tarde a todos, hoje vamos falar sobre a ciência.', { language: 'pt' }],
    ['Goedemorgen, hoe gaat het met jou vandaag?', { language: 'nl' }],
    // Too few letters to identify: the script decides.
    ['Hi!', { language: 'en' }],
    ['Привет', { language: 'ru' }],
    ['你好，世界', { language: 'zh' }],
    ['こんにちは世界', { language: 'ja' }],
    ['안녕하세요', { language: 'ko' }],
    ['مرحبا بالعالم', { language: 'ar' }],
    ['नमस्ते दुनिया', { language: 'hi' }],
    ['Wilujeng enjing, kumaha damang? Abdi bade angkat ka pasar.', { unsupported: 'sun' }],
    // Digits are words in every voice: with no letter to go by, the default voice says them.
    ['1 2 3 4 5 6 7 8 9 10', { language: 'en' }],
    ['+44 20 7946 0958', { language: 'en' }],
  ];
  for (const [text, expected] of cases)
    it(`${JSON.stringify(text)} → ${JSON.stringify(expected)}`, () =>
      assert.deepEqual(detectLanguage(text), expected));
});

describe('captions', () => {
  it('writes WebVTT cues with millisecond times and escaped markup, skipping empty ones', () => {
    assert.equal(
      toWebVtt([
        { start: 0.3, end: 1.2345, text: 'Fish & <chips> --> now' },
        { start: 2, end: 2, text: 'no time' },
        { start: 3, end: 4, text: '   ' },
        { start: 3725.5, end: 3726, text: 'late' },
      ]),
      'WEBVTT\n\n00:00:00.300 --> 00:00:01.235\nFish &amp; &lt;chips&gt; --&gt; now\n\n01:02:05.500 --> 01:02:06.000\nlate\n',
    );
  });

  it('splits a text into sentences, and a long sentence at word gaps', () => {
    assert.deepEqual(splitSentences('Hi there. How are you? Fine!', 'en'), [
      'Hi there.',
      'How are you?',
      'Fine!',
    ]);
    assert.deepEqual(splitSentences('你好。今天很好。', 'zh'), ['你好。', '今天很好。']);
    const long = splitSentences(`${'word '.repeat(60)}end.`, 'en');
    assert.ok(long.length > 1 && long.every((part) => part.length <= 120), long.join('|'));
    assert.equal(long.join(' '), `${'word '.repeat(60)}end.`);
  });
});

describe('dub timing', () => {
  const w = (word: string, start: number, end: number) => ({ word, start, end });

  it('groups words into segments at pauses', () => {
    assert.deepEqual(
      segmentWords([
        w('hello', 0.2, 0.5),
        w('there', 0.6, 0.9),
        w('next', 2, 2.3),
        w('one', 2.4, 2.6),
      ]),
      [
        { start: 0.2, end: 0.9, text: 'hello there' },
        { start: 2, end: 2.6, text: 'next one' },
      ],
    );
  });

  it('cuts a long stretch of talk into segments of at most ten seconds', () => {
    const words = Array.from({ length: 50 }, (_, i) => w(`w${i}`, i * 0.5, i * 0.5 + 0.4));
    const segments = segmentWords(words);
    assert.ok(segments.length >= 3);
    for (const s of segments) assert.ok(s.end - s.start <= 10);
  });

  const seg = (start: number, end: number) => ({ start, end, text: 'x' });
  const cases: [
    string,
    ReturnType<typeof seg>[],
    number[],
    number,
    { start: number; tempo: number; end: number }[],
  ][] = [
    [
      'speech that fits is left at its pace',
      [seg(1, 2)],
      [0.8],
      5,
      [{ start: 1, tempo: 1, end: 1.8 }],
    ],
    [
      'a slot borrows the silence before the next segment',
      [seg(0, 1), seg(3, 4)],
      [2.5, 0.5],
      5,
      [
        { start: 0, tempo: 1, end: 2.5 },
        { start: 3, tempo: 1, end: 3.5 },
      ],
    ],
    [
      'too long for its slot: faster, within bounds',
      [seg(0, 1), seg(2, 3)],
      [2.88, 0.5],
      5,
      [
        { start: 0, tempo: 1.5, end: 1.92 },
        { start: 2, tempo: 1, end: 2.5 },
      ],
    ],
    [
      'far too long: the bound holds and the next segment waits',
      [seg(0, 1), seg(1.5, 2)],
      [6, 0.5],
      10,
      [
        { start: 0, tempo: MAX_TEMPO, end: 4 },
        { start: 4.08, tempo: 1, end: 4.58 },
      ],
    ],
    [
      'speech past the end of the clip is cut there',
      [seg(4, 5)],
      [3],
      5,
      [{ start: 4, tempo: MAX_TEMPO, end: 5 }],
    ],
  ];
  for (const [name, segments, spoken, total, expected] of cases)
    it(name, () => {
      const fitted = fitSegments(segments, spoken, total);
      fitted.forEach((f, i) => {
        assert.ok(Math.abs(f.start - expected[i].start) < 1e-6, `start ${f.start}`);
        assert.ok(Math.abs(f.tempo - expected[i].tempo) < 1e-3, `tempo ${f.tempo}`);
        assert.ok(Math.abs(f.end - expected[i].end) < 1e-3, `end ${f.end}`);
      });
    });
});

describe('PocketSphinx output', () => {
  it('keeps timed words, drops fillers, alternative marks and hypothesis lines', () => {
    const out = [
      'i speak every language',
      '<s> 0.240 0.320 0.998900',
      'i 0.330 0.480 0.463435',
      '<sil> 0.820 1.190 0.998801',
      "i'm 1.2 1.4 0.5",
      'speak 1.840 2.010 0.977553',
      '[NOISE] 2.0 2.1 0.9',
      'every(2) 3.560 3.900 0.521172',
      '</s> 4.620 5.040 1.000000',
    ].join('\n');
    assert.deepEqual(parsePocketsphinx(out), [
      { word: 'I', start: 0.33, end: 0.48 },
      { word: "I'm", start: 1.2, end: 1.4 },
      { word: 'speak', start: 1.84, end: 2.01 },
      { word: 'every', start: 3.56, end: 3.9 },
    ]);
  });
});

describe('Apertium pairs', () => {
  it('reads pair modes and leaves variants out', () => {
    assert.deepEqual(parseMode('eng-spa'), ['en', 'es']);
    assert.deepEqual(parseMode('es-fr'), ['es', 'fr']);
    assert.equal(parseMode('es-pt_BR'), null);
    assert.equal(parseMode('eco-es-fr'), null);
  });

  it('goes directly, through one pivot, or not at all', () => {
    const apertium = new ApertiumTranslator([
      'eng-spa',
      'spa-eng',
      'es-fr',
      'fr-es',
      'es-pt',
      'es-pt_BR',
      'spa-ita',
    ]);
    assert.deepEqual(apertium.route('en', 'es'), ['eng-spa']);
    assert.deepEqual(apertium.route('en', 'fr'), ['eng-spa', 'es-fr']);
    assert.deepEqual(apertium.route('fr', 'en'), ['fr-es', 'spa-eng']);
    assert.deepEqual(apertium.route('en', 'en'), []);
    assert.equal(apertium.route('en', 'ja'), null);
    assert.equal(apertium.route('it', 'en'), null);
  });

  it('refuses a pair it has no engine for instead of guessing', async () => {
    await assert.rejects(
      new ApertiumTranslator(['eng-spa']).translate(['hello'], 'en', 'de', workDir()),
      (e: unknown) => e instanceof JobFailure && e.reason === 'language_unsupported',
    );
  });

  it('translates each line on its own with the installed pairs', async () => {
    const apertium = new ApertiumTranslator();
    const dir = workDir();
    const out = await apertium.translate(['hello my friend', 'good morning'], 'en', 'es', dir);
    // Apertium's casing is its own ("hola Mi amigo"); the words are what matter.
    assert.deepEqual(
      out.map((line) => line.toLowerCase()),
      ['hola mi amigo', 'buenos días'],
    );
    // Its text goes inside the job's own folder, nowhere else.
    assert.ok(readdirSync(dir).length > 0, 'the text was written in the job folder');
  });
});

describe('running a tool', () => {
  it('passes text on standard input, never as an argument', async () => {
    const { stdout } = await runTool('cat', [], { input: '--help; $(id)', timeoutMs: 5_000 });
    assert.equal(stdout, '--help; $(id)');
  });

  const limits: [string, () => Promise<unknown>, ToolError['kind']][] = [
    ['a time limit', () => runTool('sleep', ['5'], { timeoutMs: 200 }), 'timeout'],
    [
      'an output limit',
      () => runTool('yes', [], { timeoutMs: 5_000, maxOutputBytes: 10_000 }),
      'output',
    ],
    ['a missing program', () => runTool('no-such-tool-here', [], { timeoutMs: 1_000 }), 'missing'],
    ['a failing exit', () => runTool('false', [], { timeoutMs: 1_000 }), 'failed'],
  ];
  for (const [name, run, kind] of limits)
    it(`stops at ${name}`, async () => {
      const started = Date.now();
      await assert.rejects(run(), (e: unknown) => e instanceof ToolError && e.kind === kind);
      assert.ok(Date.now() - started < 4_000);
    });

  it('maps tool errors to job failures', () => {
    const reason = (kind: ToolError['kind']) =>
      (asJobFailure(new ToolError('x', kind, 'x'), 'step') as JobFailure).reason;
    assert.equal(reason('missing'), 'engine_unavailable');
    assert.equal(reason('timeout'), 'engine_failed');
  });

  it('kills the tool on abort and rejects with the reason', async () => {
    const controller = new AbortController();
    const run = runTool('sleep', ['5'], { timeoutMs: 10_000, signal: controller.signal });
    setTimeout(() => controller.abort(new Error('stop now')), 50);
    await assert.rejects(run, /stop now/);
  });

  /** True while a process runs (a zombie waiting for its parent's wait has ended). */
  const alive = (pid: number) => {
    try {
      return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    } catch {
      return false;
    }
  };

  it('kills what the tool started with it, and does not wait for pipes its children hold', async () => {
    // A pipeline of programs, as apertium is: the shell's children hold the pipes.
    const started = Date.now();
    const error = await runTool('sh', ['-c', 'sleep 30 & echo $! >&2; sleep 30'], {
      timeoutMs: 300,
    }).then(
      () => assert.fail('no time limit'),
      (e: unknown) => e as ToolError,
    );
    assert.equal(error.kind, 'timeout');
    assert.ok(Date.now() - started < 5_000, `returned after ${Date.now() - started} ms`);
    const child = Number(error.stderr.trim());
    assert.ok(child > 0, 'the output read so far is kept');
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(alive(child), false, 'the child of the tool is killed too');

    // A tool that ends well while a child it left still holds its output.
    const left = Date.now();
    const { stdout } = await runTool('sh', ['-c', 'sleep 30 & echo done'], { timeoutMs: 20_000 });
    assert.equal(stdout.trim(), 'done');
    assert.ok(Date.now() - left < 5_000, `returned after ${Date.now() - left} ms`);
  });

  it('runs every tool under a memory and a CPU-time limit', async () => {
    const grab = ['-e', '$x = "a" x (512 * 1024 * 1024); print length $x'];
    const { stdout } = await runTool('perl', grab, { timeoutMs: 20_000 });
    assert.equal(stdout, String(512 * 1024 * 1024), 'the default limits leave room for real work');
    const small = { memoryBytes: 128 * 1024 * 1024, cpuPerSecond: 1 };
    await assert.rejects(
      runTool('perl', grab, { timeoutMs: 20_000, limits: small }),
      (e: unknown) => e instanceof ToolError && e.kind === 'failed',
    );
    const spin = runTool('sh', ['-c', 'while :; do :; done'], {
      timeoutMs: 60_000,
      limits: { memoryBytes: small.memoryBytes, cpuPerSecond: 1 / 60 },
    });
    await assert.rejects(spin, (e: unknown) => e instanceof ToolError && /CPU/.test(e.message));
  });
});

describe('the tools a machine needs', () => {
  it('finds everything the local engines need here', async () => {
    assert.deepEqual(await checkTools('local'), []);
  });

  it('names the Debian package of each missing program', async (t) => {
    const path = process.env.PATH;
    t.after(() => (process.env.PATH = path));
    process.env.PATH = '/nonexistent';
    assert.deepEqual(await checkTools('cloud'), [
      { tool: 'ffmpeg', debianPackage: 'ffmpeg' },
      { tool: 'ffprobe', debianPackage: 'ffmpeg' },
    ]);
    assert.deepEqual(
      (await checkTools('local')).map((m) => m.debianPackage),
      ['ffmpeg', 'ffmpeg', 'espeak-ng', 'apertium', 'pocketsphinx'],
    );
  });
});

describe('the words to check', () => {
  const s = (start: number, end: number, text: string) => ({ start, end, text });

  it('joins the closest neighbours until a record holds them, keeping every word in order', () => {
    const segments = [s(0, 1, 'a'), s(1.1, 2, 'b'), s(5, 6, 'c'), s(6.05, 7, 'd'), s(9, 10, 'e')];
    assert.deepEqual(joinSegments(segments, 3), [s(0, 2, 'a b'), s(5, 7, 'c d'), s(9, 10, 'e')]);
    assert.deepEqual(joinSegments(segments, 5), segments);
    const many = Array.from({ length: 40 }, (_, i) => s(i, i + 0.5, `w${i}`));
    const joined = joinSegments(many, 12);
    assert.equal(joined.length, 12);
    assert.equal(joined.map((j) => j.text).join(' '), many.map((m) => m.text).join(' '));
  });

  it('cuts a text past the limit at a word, and leaves one within it', () => {
    const long = 'word '.repeat(80).trim();
    const cut = cutText(long);
    assert.ok(cut.length <= 250 && cut.endsWith('word…'), cut);
    assert.equal(cutText('Hola a todos.'), 'Hola a todos.');
  });
});

describe('a voice like the speaker’s', () => {
  for (const [pitchHz, kind, espeak, cloud] of [
    [212.4, 'high', ['-v', 'es+f3', '-p', '49'], { ssmlGender: 'FEMALE', pitch: 0.2 }],
    [102.8, 'low', ['-v', 'es', '-p', '50'], { ssmlGender: 'MALE', pitch: -1.9 }],
    [165, 'mid', ['-v', 'es+f4', '-p', '41'], { ssmlGender: 'NEUTRAL', pitch: 0 }],
    // Beyond what the engines keep natural: held at their limits.
    [60, 'low', ['-v', 'es', '-p', '10'], { ssmlGender: 'MALE', pitch: -6 }],
    [390, 'high', ['-v', 'es+f3', '-p', '90'], { ssmlGender: 'FEMALE', pitch: 6 }],
  ] as const) {
    it(`${pitchHz} Hz: ${kind}, eSpeak ${espeak.join(' ')}, cloud ${cloud.ssmlGender} ${cloud.pitch}`, () => {
      assert.equal(voiceKind(pitchHz), kind);
      const voice = { kind, pitchHz };
      assert.deepEqual(espeakVoiceArgs('es', voice), espeak);
      assert.deepEqual(cloudVoiceRequest(voice), cloud);
    });
  }
});

describe('the length an MP4 states in its movie header', () => {
  const dir = workDir('mp4-duration-');
  const fastStart = path.join(dir, 'fast.mp4');
  const moovLast = path.join(dir, 'plain.mp4');
  const sound = path.join(dir, 'tone.wav');
  const cut = path.join(dir, 'cut.mp4');
  makeFixture(['-i', sample('character-1.mp4'), '-t', '2.5', '-movflags', '+faststart', fastStart]);
  makeFixture(['-i', sample('character-1.mp4'), '-t', '2.5', moovLast]);
  makeFixture(['-f', 'lavfi', '-i', 'sine=duration=1', sound]);
  writeFileSync(cut, readFileSync(fastStart).subarray(0, 40));

  const cases: [string, string, number | undefined][] = [
    ['a fast-start MP4: as ffprobe reads it', fastStart, ffprobe(fastStart).duration],
    ['the movie box after the media: found past it', moovLast, ffprobe(moovLast).duration],
    ['a WAV file has none', sound, undefined],
    ['a file cut short has none', cut, undefined],
  ];
  for (const [name, file, expected] of cases)
    it(name, async () => {
      const seconds = await mp4Duration(file);
      if (expected === undefined) assert.equal(seconds, undefined);
      else assert.ok(Math.abs(seconds! - expected) < 0.01, `${seconds} s, ffprobe ${expected} s`);
    });
});

describe('the loudness of speech files (BS.1770)', () => {
  const tone = (amplitude: number, rate: number, seconds = 3, hz = 997) =>
    Float32Array.from(
      { length: rate * seconds },
      (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate),
    );
  // A full-scale 997 Hz sine on one channel reads -3.01 LUFS at any rate.
  const cases: [string, Float32Array, number, number][] = [
    ['full scale at 48 kHz', tone(1, 48000), 48000, -3.01],
    ['-20 dB at 22.05 kHz (eSpeak)', tone(0.1, 22050), 22050, -23.01],
    ['-20 dB at 16 kHz', tone(0.1, 16000), 16000, -23.01],
  ];
  for (const [name, samples, rate, expected] of cases)
    it(name, () => {
      const lufs = integratedLoudness(samples, rate);
      assert.ok(Math.abs(lufs - expected) < 0.1, `${lufs} LUFS`);
    });

  it('gates out silence and hears nothing in silence alone', () => {
    const rate = 22050;
    const half = tone(0.1, rate, 2);
    const withPause = new Float32Array(half.length * 3);
    withPause.set(half, 0);
    withPause.set(half, half.length * 2);
    // Counted, the pause would lower it by 1.8 dB; only the blocks at the tone's edges do, a little.
    const lufs = integratedLoudness(withPause, rate);
    assert.ok(lufs < -23.01 && lufs > -23.6, `${lufs} LUFS`);
    assert.equal(integratedLoudness(new Float32Array(rate * 2), rate), -Infinity);
  });
});
