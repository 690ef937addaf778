// The lip-sync step on a 30 s, 25 fps, 640×360 talking head, beside its floor: ffmpeg decoding
// and encoding the same clip with the same settings. Runs on one core (under taskset when it is
// there); the runs of the floor and the step alternate, and each figure is the median of
// BENCH_RUNS (3 by default).
//
//   node --import tsx bench/lipsync.ts        (from processor/)
//
// Prints the figures and writes ../bench/results/processor-lipsync.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { LocalLipSync } from '../src/media/lipsync/index.ts';
import { SENTENCES, speech, talkingHead } from '../test/media/talkingHead.ts';
import { onOneCore } from './oneCore.ts';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const RESULTS_FILE = path.resolve(HERE, '../../bench/results/processor-lipsync.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CLIP_SECONDS = 30;
/** The step may take at most this many seconds per second of video. */
const TARGET_REALTIME = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return (performance.now() - start) / 1000;
}

export async function measureLipsync(runs = RUNS) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-lipsync-'));
  try {
    // Enough sentences, with their pauses, to fill the clip.
    const said = speech(dir, [...SENTENCES, ...SENTENCES, ...SENTENCES, ...SENTENCES]);
    const clip = talkingHead(dir, said.file, { seconds: CLIP_SECONDS });
    const out = path.join(dir, 'out.mp4');
    const engine = new LocalLipSync();
    // The models load once per process; the first job pays for it, measured apart.
    const firstJob = await timed(() => engine.sync(clip, out));
    const floor: number[] = [];
    const step: number[] = [];
    for (let i = 0; i < runs; i++) {
      floor.push(
        await timed(() =>
          execFileSync('ffmpeg', [
            '-nostdin',
            '-v',
            'error',
            '-y',
            '-i',
            clip,
            '-vf',
            'format=rgb24,format=yuv420p',
            '-c:v',
            'libx264',
            '-preset',
            'veryfast',
            '-crf',
            '18',
            '-pix_fmt',
            'yuv420p',
            '-c:a',
            'copy',
            '-movflags',
            '+faststart',
            out,
          ]),
        ),
      );
      step.push(await timed(() => engine.sync(clip, out)));
    }
    const stepSeconds = median(step);
    return {
      clipSeconds: CLIP_SECONDS,
      frame: '640x360 at 25 fps',
      firstJobSeconds: firstJob,
      floorSeconds: median(floor),
      stepSeconds,
      realtimeFactor: stepSeconds / CLIP_SECONDS,
      withinTarget: stepSeconds / CLIP_SECONDS <= TARGET_REALTIME,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const core = onOneCore(import.meta.url);
  const result = await measureLipsync();
  const report = {
    date: new Date().toISOString(),
    runs: RUNS,
    core,
    cpuModel: os.cpus()[0]?.model,
    loadAverage: os.loadavg(),
    limits: { realtimeFactorAtMost: TARGET_REALTIME },
    ...result,
  };
  console.log(
    `lip sync of a ${CLIP_SECONDS} s clip: ${result.stepSeconds.toFixed(1)} s ` +
      `(${result.realtimeFactor.toFixed(2)}× real time; target ${TARGET_REALTIME}× ${result.withinTarget ? 'met' : 'MISSED'}); ` +
      `floor (ffmpeg decode and encode) ${result.floorSeconds.toFixed(1)} s; first job ${result.firstJobSeconds.toFixed(1)} s`,
  );
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify(report, null, 2) + '\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
