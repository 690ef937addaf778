// The local intake (`npm run processor:local`, which `npm start` runs for the browser's own-clip
// creations), timed from the request to the finished file: the clip and the record's fields sent
// as the browser sends them, the answer read whole and its video written out. Beside it, its
// floor: the processor's own making of the same creation (`makeCreation` in this process). The
// intake runs as its own process, as `npm start` runs it; both sides on one core (under taskset
// when it is there, the intake's process and its tools included), alternating, each figure the
// median of BENCH_RUNS.
//
//   node --import tsx bench/intake.ts        (from processor/)
//
// Prints a table and writes ../bench/results/processor-intake.json.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createEngines, makeCreation } from '../src/media/index.ts';
import { isJobRefusal, readJobRequest } from '../../src/services/jobRequest.ts';
import { onOneCore } from './oneCore.ts';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const SAMPLES = path.join(ROOT, 'assets/samples');
export const RESULTS_FILE = path.join(ROOT, 'bench/results/processor-intake.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The dev server's origin, which the intake always answers. */
const APP_ORIGIN = 'http://localhost:8081';
const TALK_TEXT = 'Good evening. I am Senator Quill, and I promise this speech is short.';

/** What a creation record holds for each mode, as the browser sends its fields. */
const JOBS = {
  TALK: { type: 'TALK', userInput: TALK_TEXT },
  DUB: { type: 'DUB', outputLanguageCode: 'es' },
} as const;
type Mode = keyof typeof JOBS;

export interface IntakeRow {
  clip: string;
  clipSeconds: number;
  mode: Mode;
  /** From the request to the finished file written out. */
  intakeSeconds: number;
  /** The processor's own making of the same creation. */
  floorSeconds: number;
  /** The first request of the intake's process, which loads its engines. */
  firstSeconds: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The intake as `npm run processor:local` starts it, answering on `port`. */
async function startIntake(port: number, workRoot: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/local/main.ts'], {
    cwd: path.resolve(HERE, '..'),
    env: { ...process.env, LOCAL_PROCESSOR_PORT: String(port), PROCESSOR_WORK_DIR: workRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the intake exited with ${child.exitCode}`);
    const up = await fetch(`${base}/health`)
      .then((r) => r.ok)
      .catch(() => false);
    if (up) break;
    if (Date.now() > deadline) throw new Error('the intake did not answer within 60 s');
    await new Promise((r) => setTimeout(r, 100));
  }
  return { base, stop: () => child.kill('SIGTERM') };
}

/** One creation through the intake: the form sent, the answer read, its video written out. */
async function throughIntake(base: string, mode: Mode, clip: Buffer, outFile: string) {
  const form = new FormData();
  form.append('job', JSON.stringify(JOBS[mode]));
  form.append('clip', new Blob([new Uint8Array(clip)], { type: 'video/mp4' }), 'clip.mp4');
  const response = await fetch(`${base}/jobs`, {
    method: 'POST',
    body: form,
    headers: { origin: APP_ORIGIN },
  });
  if (response.status !== 200)
    throw new Error(`the intake answered ${response.status}: ${await response.text()}`);
  const answer = await response.formData();
  const video = answer.get('video');
  if (!(video instanceof Blob)) throw new Error('the answer holds no video');
  await writeFile(outFile, new Uint8Array(await video.arrayBuffer()));
}

function durationOf(file: string): number {
  const out = execFileSync('ffprobe', [
    ...['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
  ]);
  return Number(out.toString());
}

export async function measureIntake(runs = RUNS) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'intake-bench-'));
  const intake = await startIntake(await freePort(), scratch);
  try {
    const looped = path.join(scratch, 'looped-30s.mp4');
    execFileSync('ffmpeg', [
      ...['-nostdin', '-v', 'error', '-y', '-stream_loop', '6'],
      ...['-i', path.join(SAMPLES, 'character-2.mp4'), '-t', '30', '-c', 'copy', looped],
    ]);
    const clips = [
      { name: 'character-2', file: path.join(SAMPLES, 'character-2.mp4') },
      { name: 'character-2 looped to 30 s', file: looped },
    ];
    const engines = createEngines('local');
    const rows: IntakeRow[] = [];
    for (const clip of clips) {
      const bytes = readFileSync(clip.file);
      for (const mode of Object.keys(JOBS) as Mode[]) {
        // The same reading of the record the intake makes.
        const request = readJobRequest(
          { ...JOBS[mode], status: 'START', inputPath: 'dubs/bench/clip' },
          'creation',
        );
        if (isJobRefusal(request) || request.kind !== 'creation')
          throw new Error(`the bench's ${mode} record is refused`);
        const viaIntake: number[] = [];
        const floor: number[] = [];
        let firstSeconds = 0;
        // One run more than counted: the first of each kind is apart (engines loaded).
        for (let run = 0; run <= runs; run++) {
          const dir = mkdtempSync(path.join(scratch, 'run-'));
          let started = performance.now();
          await throughIntake(intake.base, mode, bytes, path.join(dir, 'answer.mp4'));
          const seconds = (performance.now() - started) / 1000;
          if (run === 0) firstSeconds = seconds;
          else viaIntake.push(seconds);
          started = performance.now();
          await makeCreation(request, clip.file, path.join(dir, 'own'), engines);
          if (run > 0) floor.push((performance.now() - started) / 1000);
          rmSync(dir, { recursive: true, force: true });
        }
        rows.push({
          clip: clip.name,
          clipSeconds: durationOf(clip.file),
          mode,
          intakeSeconds: median(viaIntake),
          floorSeconds: median(floor),
          firstSeconds,
        });
      }
    }
    return { rows };
  } finally {
    intake.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

function table(rows: IntakeRow[]): string {
  const head = ['clip', 'mode', 'length', 'intake', 'floor', 'intake/floor', 'first'];
  const body = rows.map((r) => [
    r.clip,
    r.mode,
    `${r.clipSeconds.toFixed(1)} s`,
    `${r.intakeSeconds.toFixed(3)} s`,
    `${r.floorSeconds.toFixed(3)} s`,
    `${(r.intakeSeconds / r.floorSeconds).toFixed(2)}×`,
    `${r.firstSeconds.toFixed(3)} s`,
  ]);
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const line = (row: string[]) =>
    row.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

async function main() {
  const core = onOneCore(import.meta.url);
  const result = await measureIntake();
  const report = {
    date: new Date().toISOString(),
    runs: RUNS,
    core,
    cpus: os.cpus().length,
    loadAverage: os.loadavg(),
    ...result,
  };
  console.log(table(result.rows));
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify(report, null, 2) + '\n');
  console.log(`wrote ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
