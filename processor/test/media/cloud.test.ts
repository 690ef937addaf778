import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { GoogleRecognizer } from '../../src/media/engines/googleSpeech.ts';
import { wavBytes } from '../../src/media/engines/speechPieces.ts';
import { GoogleTranslator } from '../../src/media/engines/googleTranslate.ts';
import { cloudVoiceRequest, GoogleSynthesizer } from '../../src/media/engines/googleTts.ts';
import { createEngines, JobFailure, makeCreation } from '../../src/media/index.ts';
import { googleError, standIn, toneWav, type Answer, type Received } from './standIns.ts';
import { dub, ffprobe, meanVolume, sample, talk, workDir } from './support.ts';

const TOKEN = 'stand-in-token';
const endpoint = (url: string) => ({
  baseUrl: url,
  accessToken: async () => TOKEN,
  retry: { tries: 3, baseMs: 5 },
});

const synthesized = (request: Received): Answer => {
  const text = (request.body.input as { text: string }).text;
  return { status: 200, body: { audioContent: toneWav(0.05 * text.length).toString('base64') } };
};

// Two utterances of the sample clip, as `recognize` gives them with word time offsets.
const recognized: Answer = {
  status: 200,
  body: {
    results: [
      {
        alternatives: [
          {
            transcript: 'good evening',
            confidence: 0.93,
            words: [
              { startTime: '0.400s', endTime: '0.800s', word: 'good' },
              { startTime: '0.800s', endTime: '1.300s', word: 'evening' },
            ],
          },
        ],
        resultEndTime: '1.400s',
        languageCode: 'en-us',
      },
      {
        alternatives: [
          {
            transcript: ' I am Senator Quill',
            confidence: 0.9,
            words: [
              { startTime: '2s', endTime: '2.200s', word: 'I' },
              { startTime: '2.200s', endTime: '2.400s', word: 'am' },
              { startTime: '2.400s', endTime: '3s', word: 'Senator' },
              { startTime: '3s', endTime: '3.500s', word: 'Quill' },
            ],
          },
        ],
        resultEndTime: '3.600s',
        languageCode: 'en-us',
      },
    ],
    totalBilledTime: '6s',
    requestId: '8346211520917365841',
  },
};

const SPANISH: Record<string, string> = {
  'good evening': 'buenas noches',
  'I am Senator Quill': 'soy el senador Quill',
};
const translated = (request: Received): Answer => ({
  status: 200,
  body: {
    translations: (request.body.contents as string[]).map((c) => ({
      translatedText: SPANISH[c] ?? c,
    })),
  },
});

async function cloud() {
  const tts = await standIn(synthesized);
  const translate = await standIn(translated);
  const speech = await standIn(() => recognized);
  const env = {
    MEDIA_CLOUD_ACCESS_TOKEN: TOKEN,
    MEDIA_CLOUD_PROJECT: 'mivora-test',
    MEDIA_TTS_URL: tts.url,
    MEDIA_TRANSLATE_URL: translate.url,
    MEDIA_SPEECH_URL: speech.url,
    MEDIA_SPEECH_LANGUAGES: 'en,es',
  };
  return { tts, translate, speech, engines: createEngines('cloud', env) };
}

describe('cloud engines against stand-ins of the Google Cloud APIs', () => {
  it('dubs a clip: recognised words, translated segments, synthesized speech in their slots', async () => {
    const { tts, translate, speech, engines } = await cloud();
    const dir = workDir();
    const result = await makeCreation(dub('es'), sample('character-2.mp4'), dir, engines);

    const [recognize] = speech.received;
    assert.equal(recognize.path, '/v1/speech:recognize');
    assert.equal(recognize.authorization, `Bearer ${TOKEN}`);
    assert.deepEqual(recognize.body.config, {
      encoding: 'LINEAR16',
      sampleRateHertz: 16000,
      languageCode: 'en-US',
      alternativeLanguageCodes: ['es-ES'],
      enableWordTimeOffsets: true,
      enableAutomaticPunctuation: true,
    });
    const audio = Buffer.from((recognize.body.audio as { content: string }).content, 'base64');
    assert.equal(audio.toString('ascii', 0, 4), 'RIFF');
    assert.equal(audio.readUInt32LE(24), 16000);

    assert.deepEqual(
      translate.received.map((r) => [r.path, r.body]),
      [
        [
          '/v3/projects/mivora-test/locations/global:translateText',
          {
            contents: ['good evening', 'I am Senator Quill'],
            sourceLanguageCode: 'en',
            targetLanguageCode: 'es',
            mimeType: 'text/plain',
          },
        ],
      ],
    );
    // The clip's speaker has a low voice: a male voice, its pitch moved down toward theirs.
    assert.equal(result.voice?.kind, 'low');
    const { pitch } = cloudVoiceRequest(result.voice);
    assert.ok(pitch !== undefined && pitch < 0);
    assert.deepEqual(
      tts.received.map((r) => [r.path, r.body]),
      ['buenas noches', 'soy el senador Quill'].map((text) => [
        '/v1/text:synthesize',
        {
          input: { text },
          // A male voice of the Standard tier, asked for by its name.
          voice: { languageCode: 'es-ES', name: 'es-ES-Standard-B' },
          audioConfig: { audioEncoding: 'LINEAR16', sampleRateHertz: 24000, pitch },
        },
      ]),
    );

    // Each line starts where its words did, as long as its tone (0.05 s a character).
    assert.equal(
      readFileSync(result.captionsFile, 'utf8'),
      'WEBVTT\n\n00:00:00.400 --> 00:00:01.050\nbuenas noches\n\n00:00:02.000 --> 00:00:03.000\nsoy el senador Quill\n',
    );
    assert.ok(
      Math.abs(result.durationSeconds - ffprobe(sample('character-2.mp4')).duration) < 0.05,
    );
    assert.ok(
      meanVolume(result.videoFile, 0.45, 0.5) > -30,
      'the synthesized speech is in the mix',
    );
  });

  it('speaks a talk in the language of its text', async () => {
    const { tts, engines } = await cloud();
    const result = await makeCreation(
      talk('Bonjour à tous. Je suis très content de vous voir ce soir.'),
      sample('character-1.mp4'),
      workDir(),
      engines,
    );
    assert.deepEqual(
      tts.received.map((r) => (r.body.voice as { languageCode: string }).languageCode),
      ['fr-FR', 'fr-FR'],
    );
    assert.match(readFileSync(result.captionsFile, 'utf8'), /Bonjour à tous\./);
  });

  it('fails a clip in which the service hears nothing with no_speech_found', async () => {
    const { speech, engines } = await cloud();
    speech.answer(() => ({ status: 200, body: { totalBilledTime: '6s', requestId: '1' } }));
    await assert.rejects(
      makeCreation(dub('es'), sample('character-2.mp4'), workDir(), engines),
      (e: unknown) => e instanceof JobFailure && e.reason === 'no_speech_found',
    );
  });
});

describe('error answers of the cloud APIs', () => {
  const cases: [string, Answer, string, boolean][] = [
    [
      'an unknown language',
      googleError(400, 'INVALID_ARGUMENT', 'Target language is invalid.'),
      'language_unsupported',
      false,
    ],
    [
      'a bad token',
      googleError(
        401,
        'UNAUTHENTICATED',
        'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
      ),
      'engine_unavailable',
      false,
    ],
    [
      'a denied project',
      googleError(
        403,
        'PERMISSION_DENIED',
        'Cloud Translation API has not been used in project 123 before or it is disabled.',
      ),
      'engine_unavailable',
      false,
    ],
    [
      'a rate limit',
      googleError(429, 'RESOURCE_EXHAUSTED', 'Quota exceeded for quota metric.'),
      'engine_failed',
      true,
    ],
    [
      'an outage with an HTML page',
      { status: 503, body: '<html><body>Service Unavailable</body></html>' },
      'engine_failed',
      true,
    ],
    [
      'a good status with a body that is not JSON',
      { status: 200, body: 'not json' },
      'engine_failed',
      false,
    ],
    [
      'a wrong number of translations',
      { status: 200, body: { translations: [] } },
      'engine_failed',
      false,
    ],
  ];
  for (const [name, answer, reason, transient] of cases)
    it(`takes ${name} as ${reason}${transient ? ', worth a retry' : ''}`, async () => {
      const server = await standIn(() => answer);
      await assert.rejects(
        new GoogleTranslator(endpoint(server.url), 'p').translate(['hello'], 'en', 'es', workDir()),
        (e: unknown) => e instanceof JobFailure && e.reason === reason && e.transient === transient,
      );
    });

  it('takes a voice the synthesis service lacks as language_unsupported', async () => {
    const server = await standIn(() =>
      googleError(400, 'INVALID_ARGUMENT', "Voice 'ar-XA' does not exist."),
    );
    await assert.rejects(
      new GoogleSynthesizer(endpoint(server.url)).synthesize('مرحبا', 'ar', `${workDir()}/a.wav`),
      (e: unknown) => e instanceof JobFailure && e.reason === 'language_unsupported',
    );
  });

  it('recognises more sound than a synchronous recognize takes in pieces cut at pauses', async () => {
    // 130 s of a tone with two pauses, at 44–45 s and 95–96 s.
    const rate = 16000;
    const samples = new Int16Array(130 * rate);
    const pauses = [
      [44, 45],
      [95, 96],
    ];
    for (let i = 0; i < samples.length; i++) {
      const t = i / rate;
      if (!pauses.some(([a, b]) => t >= a && t < b))
        samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / rate));
    }
    const file = `${workDir()}/long.wav`;
    writeFileSync(file, wavBytes(samples, rate));
    // Each piece: one word, a second into it.
    const server = await standIn(() => ({
      status: 200,
      body: {
        results: [
          {
            alternatives: [{ words: [{ startTime: '1s', endTime: '1.500s', word: 'word' }] }],
            languageCode: 'en-us',
          },
        ],
      },
    }));
    const heard = await new GoogleRecognizer(endpoint(server.url), ['en']).recognize(file, 130);
    const seconds = server.received.map(
      (r) =>
        (Buffer.from((r.body.audio as { content: string }).content, 'base64').length - 44) /
        (2 * rate),
    );
    assert.equal(seconds.length, 3);
    for (const s of seconds) assert.ok(s <= 55, `a piece of ${s} s`);
    assert.ok(Math.abs(seconds.reduce((a, b) => a + b) - 130) < 0.001, 'nothing left out');
    // The cuts fall in the pauses, and the words keep their times in the whole.
    const cuts = [seconds[0], seconds[0] + seconds[1]];
    cuts.forEach((cut, i) => assert.ok(cut > pauses[i][0] && cut < pauses[i][1], `cut at ${cut}`));
    assert.deepEqual(
      heard.words.map((w) => Number(w.start.toFixed(3))),
      [1, cuts[0] + 1, cuts[1] + 1].map((t) => Number(t.toFixed(3))),
    );
  });

  it('never follows a redirect away from the configured address', async () => {
    const elsewhere = await standIn(translated);
    const redirecting = await standIn(() => ({
      status: 307,
      body: {},
      headers: { location: `${elsewhere.url}/x` },
    }));
    await assert.rejects(
      new GoogleTranslator(endpoint(redirecting.url), 'p').translate(
        ['hello'],
        'en',
        'es',
        workDir(),
      ),
      (e: unknown) => e instanceof JobFailure && e.reason === 'engine_failed',
    );
    assert.equal(elsewhere.received.length, 0, 'the token never went elsewhere');
  });
});
