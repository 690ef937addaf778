// Real-time factor of the media pipeline: seconds of work per second of video for an AI Talk and
// an AI Dub of the sample clips, beside the floor of the same run: ffmpeg's own remux of the same
// clip with a new audio track. Runs on one core (under taskset when it is there); the runs of
// the floor, the talk and the dub alternate, and each figure is the median of BENCH_RUNS.
//
//   node --import tsx bench/realtime.ts        (from processor/)
//
// Prints a table and writes ../bench/results/processor-realtime.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkWords, createEngines, makeCreation } from '../src/media/index.ts';
import type { DubRequest, TalkRequest } from '../../src/services/jobRequest.ts';
import { extractSpeechAudio } from '../src/media/ffmpeg.ts';
import { onOneCore } from './oneCore.ts';

/** What the job reading gives the pipeline, less the mode's own fields. */
const REQUEST = { kind: 'creation', inputPath: 'dubs/bench/clip.mp4', lipSync: false } as const;

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const SAMPLES = path.join(ROOT, 'assets/samples');
export const RESULTS_FILE = path.join(ROOT, 'bench/results/processor-realtime.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** An AI Talk must take at most this many times the floor. */
const TALK_TARGET_RATIO = 2;
/** An AI Dub of a 30 s clip must take at most this long on one core. */
const DUB_30S_TARGET_SECONDS = 15;

interface Clip {
  name: string;
  file: string;
  text: string;
}

// The English lines the samples speak, typed back as talks of the same length.
const CLIPS: Omit<Clip, 'file'>[] = [
  { name: 'character-1', text: 'Hello! I am Captain Nova, and today I speak every language.' },
  {
    name: 'character-2',
    text: 'Good evening. I am Senator Quill, and I promise this speech is short.',
  },
  {
    name: 'character-3',
    text: 'Welcome, neighbours! Mayor Brightwater here. The river festival starts today!',
  },
];
const LONG_TEXT =
  'Good evening, everyone, and thank you for coming out tonight. I promise this speech is short. ' +
  'The river festival starts today, the bridge is open again, and the market stays open late. ' +
  'Bring your friends, bring your family, and enjoy every minute.';

function ffmpeg(args: string[]) {
  execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-y', ...args]);
}

function durationOf(file: string): number {
  return Number(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'csv=p=0',
      file,
    ]).toString(),
  );
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

export interface RealtimeRow {
  clip: string;
  clipSeconds: number;
  floorSeconds: number;
  talkSeconds: number;
  dubSeconds: number;
  talkRtf: number;
  dubRtf: number;
  floorRtf: number;
  talkToFloor: number;
}

export interface ReviewFigures {
  /** The words recognised and translated, the job stopping for the user to check them. */
  checkSeconds: number;
  /** The dub made from the checked words (left as they were): recognition is not run again. */
  checkedDubSeconds: number;
}

/** A dub's review round on `file`: the words to check, then the dub made from them. */
async function measureReview(
  file: string,
  scratch: string,
  engines: ReturnType<typeof createEngines>,
  runs: number,
): Promise<ReviewFigures> {
  const request = { ...REQUEST, mode: 'DUB', language: 'es', reviewWords: true } as const;
  const check: number[] = [];
  const made: number[] = [];
  for (let run = 0; run < runs; run++) {
    const dir = mkdtempSync(path.join(scratch, 'review-'));
    let words: Awaited<ReturnType<typeof checkWords>> | undefined;
    check.push(
      await timed(async () => {
        words = await checkWords(request, file, path.join(dir, 'check'), engines);
      }),
    );
    const { language, transcript } = words!;
    const machineTranscript = {
      language,
      target: 'es',
      inputPath: REQUEST.inputPath,
      segments: transcript,
    };
    made.push(
      await timed(() =>
        makeCreation(
          { ...request, transcript, machineTranscript } satisfies DubRequest,
          file,
          path.join(dir, 'dub'),
          engines,
        ),
      ),
    );
    rmSync(dir, { recursive: true, force: true });
  }
  return { checkSeconds: median(check), checkedDubSeconds: median(made) };
}

export async function measureRealtime(runs = RUNS) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'realtime-'));
  try {
    const clips: Clip[] = CLIPS.map((c) => ({ ...c, file: path.join(SAMPLES, `${c.name}.mp4`) }));
    // Thirty seconds of talk: one sample looped, its video packets copied.
    const looped = path.join(scratch, 'looped-30s.mp4');
    ffmpeg([
      '-stream_loop',
      '6',
      '-i',
      path.join(SAMPLES, 'character-2.mp4'),
      '-t',
      '30',
      '-c',
      'copy',
      looped,
    ]);
    clips.push({ name: 'character-2 looped to 30 s', file: looped, text: LONG_TEXT });

    const engines = createEngines('local');
    const rows: RealtimeRow[] = [];
    let recognitionSeconds = 0;
    let review: ReviewFigures | undefined;
    for (const clip of clips) {
      const seconds = durationOf(clip.file);
      const newAudio = path.join(scratch, 'tone.wav');
      ffmpeg([
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=220:duration=${seconds}`,
        '-ar',
        '44100',
        newAudio,
      ]);
      const floor: number[] = [];
      const talk: number[] = [];
      const dub: number[] = [];
      for (let run = 0; run < runs; run++) {
        const dir = mkdtempSync(path.join(scratch, 'run-'));
        floor.push(
          await timed(() =>
            ffmpeg([
              '-i',
              clip.file,
              '-i',
              newAudio,
              '-map',
              '0:v:0',
              '-map',
              '1:a:0',
              '-c:v',
              'copy',
              '-c:a',
              'aac',
              '-b:a',
              '128k',
              '-shortest',
              '-movflags',
              '+faststart',
              path.join(dir, 'floor.mp4'),
            ]),
          ),
        );
        talk.push(
          await timed(() =>
            makeCreation(
              { ...REQUEST, mode: 'TALK', text: clip.text } satisfies TalkRequest,
              clip.file,
              path.join(dir, 'talk'),
              engines,
            ),
          ),
        );
        dub.push(
          await timed(() =>
            makeCreation(
              { ...REQUEST, mode: 'DUB', language: 'es', reviewWords: false } satisfies DubRequest,
              clip.file,
              path.join(dir, 'dub'),
              engines,
            ),
          ),
        );
        rmSync(dir, { recursive: true, force: true });
      }
      if (clip.file === looped) {
        const wav = path.join(scratch, 'speech.wav');
        await extractSpeechAudio(looped, wav, seconds);
        recognitionSeconds = await timed(() => engines.recognizer.recognize(wav, seconds));
        review = await measureReview(clip.file, scratch, engines, runs);
      }
      const [f, t, d] = [median(floor), median(talk), median(dub)];
      rows.push({
        clip: clip.name,
        clipSeconds: seconds,
        floorSeconds: f,
        talkSeconds: t,
        dubSeconds: d,
        floorRtf: f / seconds,
        talkRtf: t / seconds,
        dubRtf: d / seconds,
        talkToFloor: t / f,
      });
    }
    const long = rows.at(-1)!;
    const targets = {
      talkWithin2xFloor: rows.every((r) => r.talkToFloor <= TALK_TARGET_RATIO),
      dub30sWithin15s: long.dubSeconds <= DUB_30S_TARGET_SECONDS,
    };
    return { rows, recognitionSeconds30s: recognitionSeconds, review30s: review, targets };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

export function realtimeTable(rows: RealtimeRow[]): string {
  const head = [
    'clip',
    'length',
    'floor',
    'talk',
    'talk/floor',
    'dub',
    'RTF floor',
    'RTF talk',
    'RTF dub',
  ];
  const body = rows.map((r) => [
    r.clip,
    `${r.clipSeconds.toFixed(1)} s`,
    `${r.floorSeconds.toFixed(3)} s`,
    `${r.talkSeconds.toFixed(3)} s`,
    `${r.talkToFloor.toFixed(2)}×`,
    `${r.dubSeconds.toFixed(3)} s`,
    r.floorRtf.toFixed(3),
    r.talkRtf.toFixed(3),
    r.dubRtf.toFixed(3),
  ]);
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const line = (row: string[]) =>
    row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

async function main() {
  const core = onOneCore(import.meta.url);
  const started = Date.now();
  const result = await measureRealtime();
  const report = {
    date: new Date().toISOString(),
    runs: RUNS,
    core,
    cpus: os.cpus().length,
    cpuModel: os.cpus()[0]?.model,
    loadAverage: os.loadavg(),
    limits: { talkToFloorAtMost: TALK_TARGET_RATIO, dub30sSecondsAtMost: DUB_30S_TARGET_SECONDS },
    ...result,
  };
  console.log(realtimeTable(result.rows));
  console.log(`PocketSphinx alone on the 30 s clip: ${result.recognitionSeconds30s.toFixed(2)} s`);
  if (result.review30s)
    console.log(
      `review round on the 30 s clip: words to check in ${result.review30s.checkSeconds.toFixed(2)} s, ` +
        `the dub from them in ${result.review30s.checkedDubSeconds.toFixed(2)} s`,
    );
  console.log(
    `targets: talk within ${TALK_TARGET_RATIO}× floor ${result.targets.talkWithin2xFloor ? 'met' : 'MISSED'}; ` +
      `30 s dub within ${DUB_30S_TARGET_SECONDS} s ${result.targets.dub30sWithin15s ? 'met' : 'MISSED'}`,
  );
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify(report, null, 2) + '\n');
  console.log(
    `wrote ${path.relative(process.cwd(), RESULTS_FILE)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
