import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

// Throughput of N worker processes (`src/main.ts`, the real pipeline) over a burst of AI Talk
// records on a Firestore emulator of its own: records finished per second with 1 worker and
// with 4, and the ratio. Each worker (with the tools it runs) is held to one core of its own,
// the idlest ones, so that the ratio measures workers rather than ffmpeg's own threads on a
// machine that others share. Prints a line per run and, with --json, the figures as JSON last.

const RECORDS = Number(process.env.PROCESSOR_BENCH_RECORDS ?? 40);
const WORKERS = (process.env.PROCESSOR_BENCH_WORKERS ?? '1,4').split(',').map(Number);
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

const freePort = () =>
  new Promise<number>((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

async function startEmulator(binary: string) {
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
  throw new Error('the Firestore emulator did not start');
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
      if (out.includes(' watching ')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`worker exited with ${code}: ${out}`)));
  });
}

async function burst(host: string, workers: number) {
  const projectId = `demo-bench-${workers}-${Date.now()}`;
  const storageDir = await mkdtemp(join(process.env.TMPDIR ?? tmpdir(), 'processor-bench-'));
  const env = {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: host,
    GCLOUD_PROJECT: projectId,
    PROCESSOR_STORAGE_DIR: storageDir,
    PROCESSOR_SWEEP_MS: '2000',
    PROCESSOR_CONCURRENCY: '1',
  };
  process.env.FIRESTORE_EMULATOR_HOST = host;
  const app = initializeApp({ projectId }, projectId);
  const db = getFirestore(app);
  const cores = await idlestCores(workers);
  const children = await Promise.all(
    Array.from({ length: workers }, (_, i) => startWorkerProcess(env, cores[i])),
  );
  try {
    const refs = [];
    for (let i = 0; i < RECORDS; i++) {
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
    for (;;) {
      const done = await db.collectionGroup('dubs').where('status', 'in', ['DONE', 'FAILED']).get();
      if (done.size >= RECORDS) {
        const failed = done.docs.filter((d) => d.get('status') === 'FAILED').length;
        const seconds = (performance.now() - started) / 1000;
        return { workers, cores, records: RECORDS, failed, seconds, perSecond: RECORDS / seconds };
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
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
    if (process.argv.includes('--json'))
      console.log(JSON.stringify({ cores, loadAtStart: load, records: RECORDS, runs, speedup }));
  } finally {
    emulator.stop();
  }
}

await main();
