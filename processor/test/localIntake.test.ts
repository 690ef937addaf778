import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { request as httpRequest, type Server } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { franc } from 'franc-min';

import * as media from '../src/media/index.ts';
import { engineCapabilities } from '../src/local/capabilities.ts';
import { createIntake, type IntakeOptions } from '../src/local/intake.ts';
import type { MediaPipeline } from '../src/pipeline.ts';
import { ffprobe, meanVolume, sample, workDir } from './media/support.ts';

// The local intake on a free loopback port: real jobs on the local engines, every refusal, and
// a client that goes away mid-job.

const APP = 'http://localhost:8081';
const engines = media.createEngines('local');

const scratch = workDir('intake-test-');
const servers: Server[] = [];
after(() => {
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }
});

async function startIntake(overrides: Partial<IntakeOptions> = {}) {
  const server = createIntake({
    allowedOrigins: [APP, 'http://127.0.0.1:4173'],
    capabilities: engineCapabilities(engines),
    concurrency: 1,
    media,
    engines,
    workRoot: scratch,
    ...overrides,
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function jobForm(fields: Record<string, unknown>, clip: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('job', JSON.stringify(fields));
  form.append('clip', new Blob([clip], { type: 'video/mp4' }), 'clip.mp4');
  return form;
}

const post = (base: string, body: BodyInit, headers: Record<string, string> = { origin: APP }) =>
  fetch(`${base}/jobs`, { method: 'POST', body, headers });

/** The answer's files written out, and its result fields. */
async function madeFiles(response: Response) {
  assert.equal(response.status, 200, await response.clone().text());
  const form = await response.formData();
  const dir = mkdtempSync(join(scratch, 'answer-'));
  const file = async (name: string) => {
    const part = form.get(name);
    assert.ok(part instanceof Blob, `${name} in the answer`);
    writeFileSync(join(dir, name), Buffer.from(await part.arrayBuffer()));
    return join(dir, name);
  };
  const [video, preview, captions] = [
    await file('video'),
    await file('preview'),
    await file('captions'),
  ];
  return {
    result: JSON.parse(String(form.get('result'))) as Record<string, unknown>,
    video,
    preview,
    captionText: readFileSync(captions, 'utf8')
      .split('\n')
      .filter((line) => line && !line.includes('-->') && line !== 'WEBVTT')
      .join(' '),
  };
}

describe('local intake: jobs on the local engines', () => {
  let base: string;
  const clip = new Uint8Array(readFileSync(sample('character-1.mp4')));
  before(async () => {
    base = await startIntake();
  });

  it('answers its health with what the engines make', async () => {
    const response = await fetch(`${base}/health`);
    assert.equal(response.status, 200);
    const { capabilities } = (await response.json()) as {
      capabilities: ReturnType<typeof engineCapabilities>;
    };
    assert.ok(capabilities.dubLanguages.includes('es'));
    assert.ok(!capabilities.dubLanguages.includes('de'), 'no Apertium pair into German');
    assert.ok(capabilities.talkLanguages.includes('de'));
    assert.equal(capabilities.lipSync, true);
    assert.equal(capabilities.review, true);
  });

  it('dubs the clip into Spanish: its own picture, Spanish speech and captions', async () => {
    const made = await madeFiles(
      await post(base, jobForm({ type: 'DUB', outputLanguageCode: 'es' }, clip)),
    );
    assert.deepEqual(made.result.notices, []);
    const probed = ffprobe(made.video);
    // The captions travel in the file too, as its text track.
    assert.deepEqual(probed.streams.map((s) => s.codec_type).sort(), [
      'audio',
      'subtitle',
      'video',
    ]);
    assert.ok(Math.abs(probed.duration - Number(made.result.videoDuration)) < 0.05);
    assert.ok(meanVolume(made.video) > -40, 'there is sound');
    assert.equal(franc(made.captionText, { only: ['spa', 'eng'] }), 'spa', made.captionText);
    assert.equal(ffprobe(made.preview).streams[0].codec_name, 'mjpeg');
  });

  it('speaks a German talk, its captions the text, the length fitting it', async () => {
    const text = 'Guten Tag, wie geht es Ihnen heute? Ich freue mich sehr, Sie zu sehen.';
    const made = await madeFiles(
      await post(base, jobForm({ type: 'TALK', userInput: text }, clip)),
    );
    assert.equal(made.captionText, text);
    assert.ok(meanVolume(made.video) > -40);
    assert.ok(Number(made.result.videoDuration) >= 4, `${String(made.result.videoDuration)} s`);
  });

  it('says lip sync was not done when the clip has no face to sync', async () => {
    const made = await madeFiles(
      await post(
        base,
        jobForm({ type: 'TALK', userInput: 'Hello there.', hasLipsync: true }, clip),
      ),
    );
    // The sample clip is a cartoon, whose face the detector does not see.
    assert.equal(made.result.hasLipsync, false);
    assert.deepEqual(made.result.notices, ['no_face_found']);
  });

  it('stops a dub for its words, then makes it from the words the user checked', async () => {
    const asked = await post(
      base,
      jobForm({ type: 'DUB', outputLanguageCode: 'es', reviewWords: true }, clip),
    );
    assert.equal(asked.status, 200);
    const form = await asked.formData();
    assert.equal(form.get('video'), null, 'nothing is made before the words are checked');
    const review = JSON.parse(String(form.get('result'))) as {
      status: string;
      transcript: { start: number; end: number; source: string; text: string }[];
      machineTranscript: Record<string, unknown>;
    };
    assert.equal(review.status, 'REVIEW');
    assert.ok(review.transcript.length > 0);
    assert.equal(review.machineTranscript.target, 'es');
    const edited = review.transcript.map((segment, i) =>
      i === 0 ? { ...segment, text: 'Buenos días a todos.' } : segment,
    );
    const made = await madeFiles(
      await post(
        base,
        jobForm(
          {
            type: 'DUB',
            outputLanguageCode: 'es',
            reviewWords: true,
            transcript: edited,
            machineTranscript: review.machineTranscript,
          },
          clip,
        ),
      ),
    );
    assert.ok(made.captionText.startsWith('Buenos días a todos.'), made.captionText);
    assert.ok(meanVolume(made.video) > -40);
  });

  it('ends a job the pipeline refuses with its failure reason', async () => {
    const cases: [string, Record<string, unknown>, Uint8Array<ArrayBuffer>, string][] = [
      ['an unknown type', { type: 'SING' }, clip, 'bad_record'],
      ['an empty text', { type: 'TALK', userInput: '   ' }, clip, 'text_invalid'],
      [
        'a dub with no pair',
        { type: 'DUB', outputLanguageCode: 'de' },
        clip,
        'language_unsupported',
      ],
      [
        'a clip that is no video',
        { type: 'TALK', userInput: 'Hi there' },
        new TextEncoder().encode('nope'),
        'input_unreadable',
      ],
      [
        'an empty clip',
        { type: 'TALK', userInput: 'Hi there' },
        new Uint8Array(0),
        'input_unreadable',
      ],
    ];
    for (const [what, fields, body, reason] of cases) {
      const response = await post(base, jobForm(fields, body));
      assert.equal(response.status, 422, what);
      assert.deepEqual(await response.json(), { status: 'FAILED', failureReason: reason }, what);
    }
  });
});

describe('local intake: who is answered', () => {
  let base: string;
  let port: number;
  before(async () => {
    base = await startIntake({ maxBodyBytes: 64 * 1024 });
    port = Number(new URL(base).port);
  });

  /** A raw request, so that Host can be any name. */
  function raw(path: string, method: string, headers: Record<string, string>, body?: Buffer) {
    return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const options = { host: '127.0.0.1', port, path, method, headers };
      const req = httpRequest(options, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, headers: res.headers });
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it('refuses a foreign Host or Origin with 403, on every route', async () => {
    const cases: [string, string, Record<string, string>][] = [
      ['a rebound name', '/health', { host: `evil.example:${port}` }],
      ['another port', '/health', { host: `127.0.0.1:${port + 1}` }],
      ['a foreign origin', '/health', { host: `127.0.0.1:${port}`, origin: 'http://evil.example' }],
      ['a foreign origin', '/jobs', { host: `localhost:${port}`, origin: 'http://evil.example' }],
      [
        'an app port on another host',
        '/jobs',
        { host: `localhost:${port}`, origin: 'http://evil.example:8081' },
      ],
      ['no origin on a job', '/jobs', { host: `127.0.0.1:${port}` }],
    ];
    for (const [what, path, headers] of cases) {
      const answer = await raw(path, path === '/jobs' ? 'POST' : 'GET', headers);
      assert.equal(answer.status, 403, `${what} on ${path}`);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, what);
    }
    const preflight = await raw('/jobs', 'OPTIONS', {
      host: `127.0.0.1:${port}`,
      origin: 'http://evil.example',
      'access-control-request-method': 'POST',
    });
    assert.equal(preflight.status, 403);
  });

  it('answers the app’s own origins with CORS', async () => {
    for (const origin of [APP, 'http://127.0.0.1:4173']) {
      const preflight = await raw('/jobs', 'OPTIONS', {
        host: `127.0.0.1:${port}`,
        origin,
        'access-control-request-method': 'POST',
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers['access-control-allow-origin'], origin);
      assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);
    }
  });

  it('refuses a body over the cap with 413, declared or not', async () => {
    const big = jobForm({ type: 'TALK', userInput: 'Hello there' }, new Uint8Array(100 * 1024));
    assert.equal((await post(base, big)).status, 413);
    // Sent in chunks with no length: the count stops it.
    const chunks = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 10; i++) controller.enqueue(new Uint8Array(16 * 1024));
        controller.close();
      },
    });
    const streamed = await fetch(`${base}/jobs`, {
      method: 'POST',
      body: chunks,
      headers: { origin: APP, 'content-type': 'multipart/form-data; boundary=x' },
      duplex: 'half',
    } as RequestInit);
    assert.equal(streamed.status, 413);
  });

  it('refuses a request that is not a job with 400', async () => {
    const noClip = new FormData();
    noClip.append('job', '{"type":"TALK"}');
    const badJson = new FormData();
    badJson.append('job', '{type');
    badJson.append('clip', new Blob(['x']));
    for (const body of [noClip, badJson, JSON.stringify({ type: 'TALK' })]) {
      const response = await post(base, body);
      assert.equal(response.status, 400);
      assert.deepEqual(await response.json(), { status: 'FAILED', failureReason: 'bad_record' });
    }
  });
});

describe('local intake: a client that goes away', () => {
  it('aborts its job and frees the slot for the next', { timeout: 60_000 }, async () => {
    const started: AbortSignal[] = [];
    let finishedJobs = 0;
    let running = 0;
    let mostAtOnce = 0;
    // The real pipeline probes the clip; the making waits until its signal fires or 300 ms pass.
    const slow: MediaPipeline = {
      ...media,
      makeCreation: (request, input, dir, set, signal) => {
        started.push(signal!);
        running++;
        mostAtOnce = Math.max(mostAtOnce, running);
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => {
            running--;
            finishedJobs++;
            resolve(media.makeCreation(request, input, dir, engines, signal));
          }, 300);
          signal!.addEventListener('abort', () => {
            clearTimeout(timer);
            running--;
            reject(signal!.reason);
          });
        });
      },
    };
    const base = await startIntake({ media: slow });
    const clip = new Uint8Array(readFileSync(sample('character-1.mp4')));
    const talk = () => jobForm({ type: 'TALK', userInput: 'Hello there, friend.' }, clip);

    const leaving = new AbortController();
    const first = fetch(`${base}/jobs`, {
      method: 'POST',
      body: talk(),
      headers: { origin: APP },
      signal: leaving.signal,
    });
    while (started.length === 0) await new Promise((r) => setTimeout(r, 10));
    // A second job waits for the one slot.
    const second = post(base, talk());
    leaving.abort();
    await assert.rejects(first);
    const answer = await second;
    assert.equal(answer.status, 200);
    await answer.arrayBuffer();
    assert.equal(started.length, 2);
    assert.equal(started[0].aborted, true, 'the first job saw its client go');
    assert.equal(finishedJobs, 1, 'only the second was made');
    assert.equal(mostAtOnce, 1, 'one job at a time');
  });
});
