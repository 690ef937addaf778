import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer as createHttpServer, type IncomingMessage } from 'node:http';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type DocumentReference, getFirestore } from 'firebase-admin/firestore';

// Throughput of N worker processes (`src/main.ts`, the real pipeline) over a burst of AI Talk
// records on a Firestore emulator of its own: records finished per second with 1 worker and
// with 4, and the ratio. Each worker (with the tools it runs) is held to one core of its own,
// the idlest ones, so that the ratio measures workers rather than ffmpeg's own threads on a
// machine that others share. Then the two intakes side by side: 8 workers on the watch against 8
// on the push intake over a burst of 200, the push through the Pub/Sub emulator and a stand-in
// for Cloud Run's front (each push to a worker with no request in hand, queued while all are
// busy). On the emulator nothing publishes for Firestore: the bench publishes one message per
// record it writes, as the trigger would. The emulator pushes at most two messages of a
// subscription at a time (Pub/Sub itself raises that with its flow control), so the bench spreads
// the messages over one topic per worker, each with its push subscription to the same front. Prints a line per run and, with --json, the figures as
// JSON last.

const RECORDS = Number(process.env.PROCESSOR_BENCH_RECORDS ?? 40);
const WORKERS = (process.env.PROCESSOR_BENCH_WORKERS ?? '1,4')
  .split(',')
  .map(Number)
  .filter(Boolean);
const INTAKE_RECORDS = Number(process.env.PROCESSOR_BENCH_INTAKE_RECORDS ?? 200);
const INTAKE_WORKERS = Number(process.env.PROCESSOR_BENCH_INTAKE_WORKERS ?? 8);
const INTAKES = (process.env.PROCESSOR_BENCH_INTAKES ?? 'watch,push')
  .split(',')
  .filter(Boolean) as ('watch' | 'push')[];
const processorDir = fileURLToPath(new URL('..', import.meta.url));
const SAMPLE = join(processorDir, '../assets/samples/character-1.mp4');
const TEXT = 'Hello, this is a short talk made for the bench.';
const log = (line: string) => console.error(`[processor bench] ${line}`);

function findEmulator(): string | undefined {
  const sdk = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
  }).stdout?.trim();
  const which = spawnSync('sh', ['-c', 'command -v cloud_firestore_emulator'], {
    encoding: 'utf8',
  });
  const candidates = [
    which.stdout?.trim(),
    sdk && `${sdk}/platform/cloud-firestore-emulator/cloud_firestore_emulator`,
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
    '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
    '/opt/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
  ];
  return candidates.find((c) => c && spawnSync('test', ['-x', c]).status === 0) || undefined;
}

function findPubsubEmulator(): string | undefined {
  const sdk = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
  }).stdout?.trim();
  const candidates = [
    sdk && `${sdk}/platform/pubsub-emulator/bin/cloud-pubsub-emulator`,
    '/usr/lib/google-cloud-sdk/platform/pubsub-emulator/bin/cloud-pubsub-emulator',
    '/usr/share/google-cloud-sdk/platform/pubsub-emulator/bin/cloud-pubsub-emulator',
    '/opt/google-cloud-sdk/platform/pubsub-emulator/bin/cloud-pubsub-emulator',
  ];
  return candidates.find((c) => c && spawnSync('test', ['-x', c]).status === 0) || undefined;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

async function startEmulator(binary: string, name = 'Firestore') {
  const port = await freePort();
  const child = spawn(binary, ['--host=127.0.0.1', `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
  });
  const host = `127.0.0.1:${port}`;
  for (let i = 0; i < 120; i++) {
    const up = await fetch(`http://${host}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { host, stop: () => process.kill(-child.pid!, 'SIGTERM') };
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  process.kill(-child.pid!, 'SIGKILL');
  throw new Error(`the ${name} emulator did not start`);
}

/** Idle time per core from /proc/stat (Linux); empty elsewhere. */
async function idleTimes(): Promise<Map<number, number>> {
  const idle = new Map<number, number>();
  const stat = await readFile('/proc/stat', 'utf8').catch(() => '');
  for (const line of stat.split('\n')) {
    const match = /^cpu(\d+) (.*)$/.exec(line);
    if (match) idle.set(Number(match[1]), Number(match[2].trim().split(/\s+/)[3]));
  }
  return idle;
}

/** The `count` cores that were idlest over the last second; empty without taskset. */
async function idlestCores(count: number): Promise<number[]> {
  if (spawnSync('taskset', ['--version']).status !== 0) return [];
  const before = await idleTimes();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const after = await idleTimes();
  return [...after.entries()]
    .map(([cpu, idle]) => ({ cpu, idle: idle - (before.get(cpu) ?? idle) }))
    .sort((a, b) => b.idle - a.idle)
    .slice(0, count)
    .map((c) => c.cpu);
}

function startWorkerProcess(env: NodeJS.ProcessEnv, core?: number): Promise<ChildProcess> {
  const command = ['--import', 'tsx', 'src/main.ts'];
  const pinned = core === undefined ? [] : ['taskset', '-c', String(core)];
  const [program, ...args] = [...pinned, process.execPath, ...command];
  const child = spawn(program, args, {
    cwd: processorDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(' watching ') || out.includes(' taking pushes ')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`worker exited with ${code}: ${out}`)));
  });
}

type BurstOptions = {
  records?: number;
  /** Unset: the watch with the 2 s sweep of the worker-count runs. */
  intake?: 'watch' | 'push';
  /** The Pub/Sub emulator, for the push intake. */
  pubsub?: string;
};

async function pubsubCall(host: string, method: string, path: string, body: unknown) {
  const answer = await fetch(`http://${host}/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`Pub/Sub emulator ${path}: ${await answer.text()}`);
}

const readBody = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

/**
 * Cloud Run's front as the bench stands it in: each request goes to an instance with a free
 * slot (one each), and waits in a queue while there is none. Counts what the workers answered.
 */
async function front(ports: number[]) {
  const idle = [...ports];
  const queue: ((port: number) => void)[] = [];
  const answers: Record<number, number> = {};
  const free = (port: number) => {
    const next = queue.shift();
    if (next) next(port);
    else idle.push(port);
  };
  const server = createHttpServer((req, res) => {
    void (async () => {
      const body = (await readBody(req)).toString('utf8');
      const port = idle.shift() ?? (await new Promise<number>((resolve) => queue.push(resolve)));
      try {
        const answer = await fetch(`http://127.0.0.1:${port}/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        answers[answer.status] = (answers[answer.status] ?? 0) + 1;
        res.writeHead(answer.status);
        res.end(await answer.text());
      } catch {
        res.writeHead(502);
        res.end();
      } finally {
        free(port);
      }
    })();
  });
  const port = await new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
  return { url: `http://127.0.0.1:${port}/push`, answers, close: () => server.close() };
}

/** What a worker's health answer says it did. */
async function workerCounts(port: number) {
  const answer = await fetch(`http://127.0.0.1:${port}/`).then(
    (r) => r.json() as Promise<{ skippedClaims?: number; watchReads?: number }>,
    () => ({}) as { skippedClaims?: number; watchReads?: number },
  );
  return { skippedClaims: answer.skippedClaims ?? 0, watchReads: answer.watchReads ?? 0 };
}

async function burst(host: string, workers: number, options: BurstOptions = {}) {
  const records = options.records ?? RECORDS;
  const projectId = `demo-bench-${options.intake ?? 'n'}-${workers}-${Date.now()}`;
  const storageDir = await mkdtemp(join(process.env.TMPDIR ?? tmpdir(), 'processor-bench-'));
  const env = {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: host,
    GCLOUD_PROJECT: projectId,
    PROCESSOR_STORAGE_DIR: storageDir,
    PROCESSOR_CONCURRENCY: '1',
    // The intakes run at their deployed sweep (30 s beside the watch, 5 min beside pushes).
    ...(options.intake ? {} : { PROCESSOR_SWEEP_MS: '2000' }),
    PROCESSOR_INTAKE: options.intake ?? 'watch',
    ...(options.pubsub ? { PUBSUB_EMULATOR_HOST: options.pubsub } : {}),
  };
  process.env.FIRESTORE_EMULATOR_HOST = host;
  const app = initializeApp({ projectId }, projectId);
  const db = getFirestore(app);
  const cores = await idlestCores(workers);
  const ports = options.intake
    ? await Promise.all(Array.from({ length: workers }, () => freePort()))
    : [];
  const children = await Promise.all(
    Array.from({ length: workers }, (_, i) =>
      startWorkerProcess(ports[i] ? { ...env, PORT: String(ports[i]) } : env, cores[i]),
    ),
  );
  const router = options.intake === 'push' ? await front(ports) : undefined;
  let deliveries = 0;
  const topics = router ? Array.from({ length: workers }, (_, i) => `jobs-${i}`) : [];
  for (const name of topics) {
    const topic = `projects/${projectId}/topics/${name}`;
    await pubsubCall(options.pubsub!, 'PUT', topic, {});
    await pubsubCall(options.pubsub!, 'PUT', `projects/${projectId}/subscriptions/${name}-push`, {
      topic,
      ackDeadlineSeconds: 600,
      pushConfig: { pushEndpoint: router!.url },
    });
  }
  try {
    const refs: DocumentReference[] = [];
    for (let i = 0; i < records; i++) {
      const userId = `bench-${i}`;
      const inputPath = `dubs/bench-${i}/clip.mp4`;
      await mkdir(join(storageDir, 'dubs', `bench-${i}`), { recursive: true });
      await copyFile(SAMPLE, join(storageDir, inputPath));
      await writeFile(
        join(storageDir, `${inputPath}.metadata.json`),
        JSON.stringify({ contentType: 'video/mp4', metadata: { owner: userId } }),
      );
      await db.doc(`users/${userId}`).set({ uid: userId, generationCount: 0 });
      refs.push(db.doc(`users/${userId}/dubs/talk`));
    }
    const batch = db.batch();
    for (const [i, ref] of refs.entries())
      batch.set(ref, {
        status: 'START',
        type: 'TALK',
        userInput: TEXT,
        inputPath: `dubs/bench-${i}/clip.mp4`,
        hasLipsync: false,
        seen: false,
      });
    const started = performance.now();
    await batch.commit();
    await Promise.all(
      topics.map((name, t) =>
        pubsubCall(options.pubsub!, 'POST', `projects/${projectId}/topics/${name}:publish`, {
          messages: refs
            .filter((_, i) => i % topics.length === t)
            .map((ref) => ({ data: Buffer.from(ref.path).toString('base64') })),
        }),
      ),
    );
    for (;;) {
      const done = await db.collectionGroup('dubs').where('status', 'in', ['DONE', 'FAILED']).get();
      if (done.size >= records) {
        const failed = done.docs.filter((d) => d.get('status') === 'FAILED').length;
        const seconds = (performance.now() - started) / 1000;
        const counts = await Promise.all(ports.map(workerCounts));
        if (router) deliveries = Object.values(router.answers).reduce((a, b) => a + b, 0);
        return {
          workers,
          cores,
          records,
          failed,
          seconds,
          perSecond: records / seconds,
          ...(options.intake && {
            intake: options.intake,
            skippedClaims: counts.reduce((sum, c) => sum + c.skippedClaims, 0),
            watchReads: counts.reduce((sum, c) => sum + c.watchReads, 0),
            ...(router && { deliveries, answers: { ...router.answers } }),
          }),
        };
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    router?.close();
    for (const child of children) child.kill('SIGTERM');
    await deleteApp(app);
    await rm(storageDir, { recursive: true, force: true });
  }
}

async function main() {
  const binary = findEmulator();
  if (!binary) {
    log('skipped: no Cloud Firestore emulator on this machine');
    if (process.argv.includes('--json')) console.log(JSON.stringify({ skipped: 'no emulator' }));
    return;
  }
  const cores = availableParallelism();
  const load = loadavg()[0];
  const emulator = await startEmulator(binary);
  try {
    const runs = [];
    for (const workers of WORKERS) {
      log(`${workers} worker(s) over ${RECORDS} records`);
      const run = await burst(emulator.host, workers);
      runs.push(run);
      log(
        `${workers} worker(s) on cores ${run.cores.join(',') || 'unpinned'}: ` +
          `${run.seconds.toFixed(1)} s, ${run.perSecond.toFixed(2)} records/s` +
          (run.failed ? `, ${run.failed} FAILED` : ''),
      );
    }
    const one = runs.find((r) => r.workers === 1);
    const four = runs.find((r) => r.workers === 4);
    const speedup = one && four ? four.perSecond / one.perSecond : undefined;
    log(
      `cores: ${cores} (load ${load.toFixed(1)} at the start)` +
        (speedup ? `; 4 workers: ${speedup.toFixed(2)}x the throughput of 1 (target 3.5x)` : ''),
    );
    const intakes = await compareIntakes(emulator.host);
    if (process.argv.includes('--json'))
      console.log(
        JSON.stringify({ cores, loadAtStart: load, records: RECORDS, runs, speedup, intakes }),
      );
  } finally {
    emulator.stop();
  }
}

/** The watch against the push intake, the same workers over the same burst. */
async function compareIntakes(host: string) {
  if (INTAKES.length === 0) return undefined;
  const binary = INTAKES.includes('push') ? findPubsubEmulator() : undefined;
  if (INTAKES.includes('push') && !binary) log('the push intake skipped: no Pub/Sub emulator');
  const pubsub = binary ? await startEmulator(binary, 'Pub/Sub') : undefined;
  const load = loadavg()[0];
  try {
    const runs = [];
    for (const intake of INTAKES) {
      if (intake === 'push' && !pubsub) continue;
      log(`${INTAKE_WORKERS} workers on the ${intake} intake over ${INTAKE_RECORDS} records`);
      const run = await burst(host, INTAKE_WORKERS, {
        records: INTAKE_RECORDS,
        intake,
        pubsub: pubsub?.host,
      });
      runs.push(run);
      log(
        `${intake}: ${run.seconds.toFixed(1)} s, ${run.perSecond.toFixed(2)} records/s, ` +
          `${run.skippedClaims} claims not won, ${run.watchReads} documents pushed to watches` +
          (run.deliveries !== undefined
            ? `, ${run.deliveries} deliveries (${JSON.stringify(run.answers)})`
            : '') +
          (run.failed ? `, ${run.failed} FAILED` : ''),
      );
    }
    return { workers: INTAKE_WORKERS, records: INTAKE_RECORDS, loadAtStart: load, runs };
  } finally {
    pubsub?.stop();
  }
}

await main();
