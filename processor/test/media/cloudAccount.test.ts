import { tmpdir } from 'node:os';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { googleError, standIn, toneWav, type Received } from './standIns.ts';
import { GoogleTranslator } from '../../src/media/engines/googleTranslate.ts';
import { GoogleSynthesizer, voiceSelection } from '../../src/media/engines/googleTts.ts';
import { createEngines, JobFailure } from '../../src/media/index.ts';
import { workDir } from './support.ts';

/** The cloud translator writes nothing; the folder it is given is never used. */
const WORK = tmpdir();

const translation = { status: 200, body: { translations: [{ translatedText: 'hola' }] } };
const quick = { tries: 3, baseMs: 5 };

describe('the cloud account on Cloud Run', () => {
  it('takes the token and the project from the metadata server when nothing is set', async (t) => {
    const metadata = await standIn((request: Received) => {
      const flavor = { 'metadata-flavor': 'Google' };
      if (request.path.split('?')[0].endsWith('/instance/service-accounts/default/token'))
        return {
          status: 200,
          body: { access_token: 'from-metadata', expires_in: 3599, token_type: 'Bearer' },
          headers: flavor,
        };
      if (request.path.split('?')[0].endsWith('/project/project-id'))
        return {
          status: 200,
          body: 'run-project',
          headers: { ...flavor, 'content-type': 'text/plain' },
        };
      return { status: 404, body: 'no', headers: flavor };
    });
    const translate = await standIn(() => translation);
    const saved = { ...process.env };
    t.after(() => {
      for (const key of [
        'GCE_METADATA_HOST',
        'METADATA_SERVER_DETECTION',
        'GOOGLE_APPLICATION_CREDENTIALS',
      ])
        if (saved[key] === undefined) delete process.env[key];
        else process.env[key] = saved[key];
    });
    process.env.GCE_METADATA_HOST = new URL(metadata.url).host;
    process.env.METADATA_SERVER_DETECTION = 'assume-present';
    delete process.env.GOOGLE_APPLICATION_CREDENTIALS;

    // No project and no token in the worker's settings, as on Cloud Run.
    const engines = createEngines('cloud', { MEDIA_TRANSLATE_URL: translate.url });
    assert.deepEqual(await engines.translator.translate(['hello'], 'en', 'es', WORK), ['hola']);
    const [request] = translate.received;
    assert.equal(request.authorization, 'Bearer from-metadata');
    assert.equal(request.path, '/v3/projects/run-project/locations/global:translateText');
  });
});

describe('passing failures of the cloud APIs', () => {
  it('are tried again within the job, and a lasting one ends it, marked transient', async () => {
    let calls = 0;
    const flaky = await standIn(() =>
      ++calls <= 2 ? googleError(503, 'UNAVAILABLE', 'The service is unavailable.') : translation,
    );
    const endpoint = { baseUrl: flaky.url, accessToken: async () => 't', retry: quick };
    assert.deepEqual(
      await new GoogleTranslator(endpoint, 'p').translate(['hi'], 'en', 'es', WORK),
      ['hola'],
    );
    assert.equal(flaky.received.length, 3);

    const limited = await standIn(() => googleError(429, 'RESOURCE_EXHAUSTED', 'Quota exceeded.'));
    await assert.rejects(
      new GoogleTranslator({ ...endpoint, baseUrl: limited.url }, 'p').translate(
        ['hi'],
        'en',
        'es',
        WORK,
      ),
      (e: unknown) => e instanceof JobFailure && e.reason === 'engine_failed' && e.transient,
    );
    assert.equal(limited.received.length, quick.tries);
  });

  it('take a token that could not be had as passing, and an abort reaches the wait for one', async () => {
    const server = await standIn(() => translation);
    let asked = 0;
    const failing = {
      baseUrl: server.url,
      accessToken: async () => {
        asked++;
        throw new Error('metadata server unreachable');
      },
      retry: quick,
    };
    await assert.rejects(
      new GoogleTranslator(failing, 'p').translate(['hi'], 'en', 'es', WORK),
      (e: unknown) => e instanceof JobFailure && e.transient && /no access token/.test(e.message),
    );
    assert.equal(asked, quick.tries);

    const controller = new AbortController();
    const hanging = {
      baseUrl: server.url,
      // A token request that never answers, but stops when the job does.
      accessToken: (signal?: AbortSignal) =>
        new Promise<string>((_, reject) =>
          signal?.addEventListener('abort', () => reject(signal.reason)),
        ),
      retry: quick,
    };
    const pending = new GoogleTranslator(hanging, 'p').translate(
      ['hi'],
      'en',
      'es',
      WORK,
      controller.signal,
    );
    setTimeout(() => controller.abort(new Error('job stopped')), 50);
    await assert.rejects(pending, /job stopped/);
    assert.equal(server.received.length, 0);
  });
});

describe('the voice asked for', () => {
  const cases: [string, string | undefined, ReturnType<typeof voiceSelection>][] = [
    ['es-ES', undefined, { languageCode: 'es-ES', name: 'es-ES-Standard-A' }],
    ['es-ES', 'MALE', { languageCode: 'es-ES', name: 'es-ES-Standard-B' }],
    ['en-US', 'FEMALE', { languageCode: 'en-US', name: 'en-US-Standard-C' }],
    ['ja-JP', 'NEUTRAL', { languageCode: 'ja-JP', name: 'ja-JP-Standard-A' }],
    ['sr-RS', undefined, { languageCode: 'sr-RS', name: 'sr-rs-Standard-A' }],
    // No named voice of that gender: the gender is asked for.
    ['ko-KR', 'MALE', { languageCode: 'ko-KR', ssmlGender: 'MALE' }],
  ];
  for (const [language, gender, expected] of cases)
    it(`${language} ${gender ?? 'any'} → ${expected.name ?? expected.ssmlGender}`, () =>
      assert.deepEqual(voiceSelection(language, gender), expected));

  it('is named in the request', async () => {
    const tts = await standIn(() => ({
      status: 200,
      body: { audioContent: toneWav(0.2).toString('base64') },
    }));
    await new GoogleSynthesizer({ baseUrl: tts.url, accessToken: async () => 't' }).synthesize(
      'Hallo',
      'de',
      `${workDir()}/de.wav`,
    );
    assert.deepEqual(tts.received[0].body.voice, {
      languageCode: 'de-DE',
      name: 'de-DE-Standard-A',
    });
  });
});
