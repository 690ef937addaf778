import assert from 'node:assert/strict';
import { generateKeyPairSync, sign } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { DocumentReference } from 'firebase-admin/firestore';
import { OAuth2Client } from 'google-auth-library';

import { readSettings } from '../src/config.ts';
import { serveHealth } from '../src/health.ts';
import { pushIntake } from '../src/push/intake.ts';
import { oidcSender } from '../src/push/sender.ts';
import type { Taken } from '../src/worker.ts';
import {
  connect,
  freshProjectId,
  needsEmulator,
  settled,
  submitTalk,
  tempDir,
  until,
} from './support/emulator.ts';
import { fakeMedia } from './support/fakes.ts';
import { needsPubsub, pushTopic } from './support/pubsub.ts';
import { testWorker } from './support/worker.ts';

const AUDIENCE = 'https://processor.example.run.app/push';
const PUSHER = 'pusher@project.iam.gserviceaccount.com';

/** Google's signing keys as the verifying client would fetch them: here one key of the test's. */
const google = generateKeyPairSync('rsa', { modulusLength: 2048 });
const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
class TestKeys extends OAuth2Client {
  override async getFederatedSignonCertsAsync() {
    const certs = { 'key-1': google.publicKey.export({ type: 'spki', format: 'pem' }).toString() };
    return { certs, format: 'PEM' } as Awaited<
      ReturnType<OAuth2Client['getFederatedSignonCertsAsync']>
    >;
  }
}

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
function idToken(claims: Record<string, unknown>, key = google.privateKey) {
  const now = Math.floor(Date.now() / 1000);
  const head = `${b64url({ alg: 'RS256', kid: 'key-1', typ: 'JWT' })}.${b64url({
    iss: 'https://accounts.google.com',
    aud: AUDIENCE,
    email: PUSHER,
    email_verified: true,
    sub: '1234',
    iat: now - 10,
    exp: now + 3600,
    ...claims,
  })}`;
  return `${head}.${sign('sha256', Buffer.from(head), key).toString('base64url')}`;
}

const envelope = (path: string) => ({
  message: { data: Buffer.from(path).toString('base64'), attributes: {}, messageId: '1' },
  subscription: 'projects/p/subscriptions/jobs-push',
});

async function listening(server: Server) {
  if (!server.listening) await new Promise((resolve) => server.once('listening', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The worker's own server (health and intake) around a push handler; records each answer. */
function serveIntake(handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) {
  const answers: number[] = [];
  const server = serveHealth(
    0,
    () => ({ stopping: false, running: 0, watching: true, skippedClaims: 0, watchReads: 0 }),
    { database: async () => ({}), tools: async () => true },
    (req, res) => {
      res.on('finish', () => answers.push(res.statusCode));
      return handler(req, res);
    },
  );
  return { server, answers, url: () => listening(server).then((base) => `${base}/push`) };
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the push intake’s door', () => {
  const asked: string[] = [];
  let answerWith: () => Taken = () => ({ taken: Promise.resolve('DONE') });
  let stopping = false;
  const options = {
    take: (ref: DocumentReference) => {
      asked.push(ref.path);
      return answerWith();
    },
    record: (userId: string, dubId: string) =>
      ({ path: `users/${userId}/dubs/${dubId}` }) as DocumentReference,
    stopping: () => stopping,
    log: () => {},
  };
  const checked = serveIntake(
    pushIntake({
      ...options,
      sender: oidcSender({ audience: AUDIENCE, serviceAccount: PUSHER, client: new TestKeys() }),
    }),
  );
  const open = serveIntake(pushIntake(options));
  after(() => {
    checked.server.close();
    open.server.close();
  });

  it('takes only pushes signed by Google for this service, from its push account', async () => {
    const cases: [string, string | undefined, number][] = [
      ['no token', undefined, 401],
      ['not a token', 'Bearer not-a-token', 401],
      ['a token of another scheme', `Basic ${idToken({})}`, 401],
      ['signed by another key', `Bearer ${idToken({}, stranger.privateKey)}`, 401],
      ['for another audience', `Bearer ${idToken({ aud: 'https://elsewhere.example' })}`, 401],
      ['expired', `Bearer ${idToken({ iat: 1_000, exp: 4_600 })}`, 401],
      ['from another issuer', `Bearer ${idToken({ iss: 'https://issuer.example' })}`, 401],
      ['from another account', `Bearer ${idToken({ email: 'someone@example.com' })}`, 403],
      ['with an unverified email', `Bearer ${idToken({ email_verified: false })}`, 403],
      ['Pub/Sub’s own', `Bearer ${idToken({})}`, 200],
    ];
    const url = await checked.url();
    for (const [name, authorization, status] of cases) {
      asked.length = 0;
      const answer = await post(
        url,
        envelope('users/u1/dubs/d1'),
        authorization ? { authorization } : {},
      );
      assert.equal(answer.status, status, name);
      assert.deepEqual(asked, status === 200 ? ['users/u1/dubs/d1'] : [], name);
    }
  });

  it('takes only a message naming one creation record', async () => {
    const base64 = (text: string) => Buffer.from(text).toString('base64');
    const cases: [string, unknown][] = [
      ['not JSON', '{"message":'],
      ['no message', { subscription: 's' }],
      ['no data', { message: { attributes: { path: 'users/u1/dubs/d1' } } }],
      ['data not base64', { message: { data: 'users/u1/dubs/d1' } }],
      ['a deeper path', envelope('users/u1/dubs/d1/more/x')],
      ['a collection', envelope('users/u1/dubs')],
      ['another collection', envelope('users/u1/others/d1')],
      ['a lock', envelope('processorLocks/u1')],
      ['a user', envelope('users/u1')],
      ['a parent step', envelope('users/../dubs/d1')],
      ['an empty id', envelope('users//dubs/d1')],
      ['a reserved id', envelope('users/u1/dubs/__name__')],
      ['a space', envelope('users/u 1/dubs/d1')],
      ['a trailing line break', envelope('users/u1/dubs/d1\n')],
      ['a leading slash', envelope('/users/u1/dubs/d1')],
      ['an id too long', envelope(`users/${'u'.repeat(129)}/dubs/d1`)],
      ['base64 of a path with a NUL', { message: { data: base64('users/u1\0/dubs/d1') } }],
    ];
    const url = await open.url();
    asked.length = 0;
    for (const [name, body] of cases) assert.equal((await post(url, body)).status, 400, name);
    assert.deepEqual(asked, []);
    assert.equal((await fetch(url)).status, 405);
    assert.equal((await post(url, 'x'.repeat(70_000))).status, 413);
    // The same without a length given: read and dropped past the limit.
    const chunk = new TextEncoder().encode('x'.repeat(16_384));
    let sent = 0;
    const stream = new ReadableStream({
      pull(controller) {
        if (sent++ < 5) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const streamed = await fetch(url, {
      method: 'POST',
      body: stream,
      duplex: 'half',
    } as RequestInit);
    assert.equal(streamed.status, 413);
    const answer = await post(url, envelope('users/Ab_9-x/dubs/Q7kfP2xYz0aBcDeFgHiJ'));
    assert.equal(answer.status, 200);
    assert.deepEqual(asked, ['users/Ab_9-x/dubs/Q7kfP2xYz0aBcDeFgHiJ']);
  });

  it('answers Pub/Sub so that it delivers again exactly when the job was not done here', async () => {
    const cases: [string, () => Taken, boolean, number][] = [
      ['made', () => ({ taken: Promise.resolve('DONE') }), false, 200],
      ['failed for good', () => ({ taken: Promise.resolve('FAILED') }), false, 200],
      ['held or finished elsewhere', () => ({ taken: Promise.resolve('skipped') }), false, 200],
      ['taken over by another worker', () => ({ taken: Promise.resolve('lost') }), false, 200],
      ['given back as the worker stops', () => ({ taken: Promise.resolve('lost') }), true, 503],
      ['every slot in use', () => ({ refused: 'busy' }), false, 429],
      ['the worker stopping', () => ({ refused: 'stopping' }), true, 503],
      [
        'a job that could not run',
        () => ({ taken: Promise.reject(new Error('down')) }),
        false,
        500,
      ],
    ];
    const url = await open.url();
    try {
      for (const [name, taken, isStopping, status] of cases) {
        answerWith = taken;
        stopping = isStopping;
        assert.equal((await post(url, envelope('users/u1/dubs/d1'))).status, status, name);
      }
    } finally {
      answerWith = () => ({ taken: Promise.resolve('DONE') });
      stopping = false;
    }
  });
});

describe('the push intake’s settings', () => {
  it('checks the sender everywhere but on the emulators', () => {
    const push = { PROCESSOR_INTAKE: 'push', PORT: '8080' };
    const sender = { PROCESSOR_PUSH_AUDIENCE: AUDIENCE, PROCESSOR_PUSH_SERVICE_ACCOUNT: PUSHER };
    const cases: [string, NodeJS.ProcessEnv, 'checked' | 'open' | 'refused'][] = [
      ['production with its sender', { ...push, ...sender }, 'checked'],
      ['production without one', push, 'refused'],
      ['production with half of one', { ...push, PROCESSOR_PUSH_AUDIENCE: AUDIENCE }, 'refused'],
      ['production without a port', { ...sender, PROCESSOR_INTAKE: 'push' }, 'refused'],
      ['the Firestore emulator', { ...push, FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' }, 'open'],
      ['the Pub/Sub emulator', { ...push, PUBSUB_EMULATOR_HOST: '127.0.0.1:1' }, 'open'],
      [
        'the emulator with a sender',
        { ...push, ...sender, PUBSUB_EMULATOR_HOST: 'h:1' },
        'checked',
      ],
      ['an unknown intake', { PROCESSOR_INTAKE: 'poll' }, 'refused'],
    ];
    for (const [name, env, expected] of cases) {
      let got: string;
      try {
        got = readSettings(env).pushSender ? 'checked' : 'open';
      } catch {
        got = 'refused';
      }
      assert.equal(got, expected, name);
    }
    assert.equal(readSettings({}).intake, 'watch');
  });
});

describe('the push intake on the Firestore emulator', needsEmulator, () => {
  const projectId = freshProjectId();
  const { db, close } = connect(projectId);
  let storageDir: string;
  before(async () => {
    storageDir = await tempDir('proc-storage-');
  });
  after(close);

  const record = (userId: string) => submitTalk(db, storageDir, userId);

  /** A worker on the push intake behind its own server. */
  async function pushWorker(overrides: Parameters<typeof testWorker>[2] = {}) {
    const worker = await testWorker(projectId, storageDir, {
      intake: 'push',
      sweepMs: 600_000,
      ...overrides,
    });
    const served = serveIntake(
      pushIntake({
        take: worker.take,
        record: (userId, dubId) => worker.db.doc(`users/${userId}/dubs/${dubId}`),
        stopping: () => worker.state().stopping,
        log: worker.log,
      }),
    );
    const url = await served.url();
    return {
      worker,
      url,
      answers: served.answers,
      async close() {
        await worker.stop({ abort: true });
        served.server.close();
      },
    };
  }

  it('makes a record delivered twice, to two instances at once and again later, exactly once', async () => {
    const ref = await record('twice');
    const medias = [fakeMedia({ workMs: 300 }), fakeMedia({ workMs: 300 })];
    const [a, b] = await Promise.all(medias.map((media) => pushWorker({ media })));
    try {
      const answers = await Promise.all(
        [a, b].map((w) => post(w.url, envelope(ref.path)).then((r) => r.json())),
      );
      const late = await post(a.url, envelope(ref.path)).then((r) => r.json());
      const outcomes = [...answers, late].map((answer) => (answer as { outcome: string }).outcome);
      assert.deepEqual(outcomes.sort(), ['DONE', 'skipped', 'skipped']);
      assert.equal(medias.flatMap((m) => m.creations).length, 1);
      assert.equal((await settled(ref)).status, 'DONE');
      assert.equal((await db.doc('users/twice').get()).get('generationCount'), 1);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('takes nothing once stopping, and gives back a job it stops in the middle of', async () => {
    const running = await record('stopped-mid');
    const waiting = await record('stopped-before');
    const w = await pushWorker({ media: fakeMedia({ workMs: 600_000 }), leaseMs: 600_000 });
    try {
      const mid = post(w.url, envelope(running.path));
      await until(async () =>
        (await running.get()).get('status') === 'TRANSLATING' ? 1 : undefined,
      );
      const stopped = w.worker.stop({ abort: true });
      assert.equal((await post(w.url, envelope(waiting.path))).status, 503);
      assert.equal((await mid).status, 503);
      await stopped;
      assert.equal((await waiting.get()).get('processing'), undefined);
      const given = (await running.get()).get('processing');
      assert.deepEqual([given.attempt, given.leaseExpiresAt.toMillis()], [0, 0]);
    } finally {
      await w.close();
    }
  });

  it('still makes, by its sweep, a job whose lease ran out with nobody pushing it', async () => {
    const ref = await record('orphan');
    await ref.update({
      processing: {
        worker: 'dead',
        jobId: 'j0',
        attempt: 1,
        kind: 'talk',
        leaseExpiresAt: new Date(0),
      },
    });
    const w = await pushWorker({ sweepMs: 300 });
    try {
      const done = await settled(ref);
      assert.equal(done.status, 'DONE');
      assert.deepEqual(w.answers, []);
    } finally {
      await w.close();
    }
  });

  it(
    'when its slots are full answers 429, and makes the job when Pub/Sub delivers it again',
    needsPubsub,
    async () => {
      const first = await record('slot-holder');
      const second = await record('redelivered');
      const media = fakeMedia({ workMs: 1500 });
      const w = await pushWorker({ media, concurrency: 1 });
      try {
        const holding = post(w.url, envelope(first.path));
        await until(async () =>
          (await first.get()).get('status') === 'TRANSLATING' ? 1 : undefined,
        );
        const publish = await pushTopic(projectId, 'jobs', w.url);
        await publish(second.path);
        assert.equal((await holding).status, 200);
        assert.equal((await settled(second)).status, 'DONE');
        // The held slot refused a delivery; a later one made it, once.
        assert.ok(w.answers.includes(429), w.answers.join(','));
        assert.deepEqual(
          w.answers.filter((status) => status !== 429),
          [200, 200],
        );
        assert.equal(media.creations.filter((c) => c.endsWith('redelivered')).length, 1);
      } finally {
        await w.close();
      }
    },
  );
});
