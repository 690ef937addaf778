// A creation made in the browser at the default pace: from Create (the record written with START)
// to the chip's "Ready" for an AI Talk over a 10 s clip, beside the making alone (the media
// engine's speech and mux of the same clip and text on a fresh page of the app, no records). The
// making alone beside its own floor: a bare page of the same origin doing the same mux with the
// muxing library called directly, a silent track for the speech. Also the size of what the making
// fetches on demand (the speech engine, the dub speech).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

import { hooks, newPhone, throughOnboarding } from '../e2e/support.mjs';
import { mediabunnyBundle } from './build.mjs';

const CLIP_SECONDS = 10;
/** The longest clip the app cuts: its making must not hold up the page either. */
const LONG_CLIP_SECONDS = 30;
/** The embedded backend's default: each status shown at least this long, two statuses. */
const STEP_MS = 1500;
const TEXT =
  'Hello from my own video. This sentence was typed for a ten second talk, and the app says it now.';
const TIMEOUT_MS = 120_000;

/** A cut of the long sample clip, made here with ffmpeg (packets copied). */
function sampleCut(appOut, seconds) {
  const dir = path.join(appOut, 'assets', 'assets', 'samples');
  const name = readdirSync(dir).find((f) => /^long-talk.*\.mp4$/.test(f));
  const out = path.join(appOut, '..', `cut-${seconds}.mp4`);
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    path.join(dir, name),
    '-t',
    String(seconds),
    '-c',
    'copy',
    '-movflags',
    '+faststart',
    out,
  ]);
  return readFileSync(out);
}

// --- in the page -----------------------------------------------------------------------------

async function putClip({ base64, storagePath }) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  await window.__mivoraE2E.putFile(storagePath, new Blob([bytes], { type: 'video/mp4' }));
}

/** The library's own mux of the clip's video with a silent opus track of the same length. */
async function floorMux({ base64 }) {
  const M = window.Mediabunny;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const t0 = performance.now();
  const input = new M.Input({
    formats: M.ALL_FORMATS,
    source: new M.BlobSource(new Blob([bytes])),
  });
  const track = await input.getPrimaryVideoTrack();
  const config = await track.getDecoderConfig();
  const seconds = await track.computeDuration();
  const target = new M.BufferTarget();
  const output = new M.Output({
    format: new M.Mp4OutputFormat({ fastStart: 'in-memory' }),
    target,
  });
  const video = new M.EncodedVideoPacketSource(track.codec);
  output.addVideoTrack(video);
  const audio = new M.AudioSampleSource({ codec: 'opus', bitrate: 48000 });
  output.addAudioTrack(audio);
  await output.start();
  let first = true;
  for await (const packet of new M.EncodedPacketSink(track).packets()) {
    await video.add(packet, first ? { decoderConfig: config } : undefined);
    first = false;
  }
  video.close();
  const rate = 16000;
  for (let at = 0; at < seconds * rate; at += rate) {
    const sample = new M.AudioSample({
      data: new Float32Array(Math.min(rate, Math.ceil(seconds * rate) - at)),
      format: 'f32-planar',
      numberOfChannels: 1,
      sampleRate: rate,
      timestamp: at / rate,
    });
    await audio.add(sample);
    sample.close();
  }
  audio.close();
  await output.finalize();
  return performance.now() - t0;
}

// --- from node -------------------------------------------------------------------------------

export async function measureMaking(browser, appUrl, appOut, runs, { order, median, problem }) {
  const base64 = sampleCut(appOut, CLIP_SECONDS).toString('base64');
  const longBase64 = sampleCut(appOut, LONG_CLIP_SECONDS).toString('base64');
  const phone = await newPhone(browser);
  const { context } = phone;
  await throughOnboarding(phone.page, appUrl);
  await hooks(phone.page, 'persisted');
  await phone.page.close();

  const mediabunny = mediabunnyBundle();
  const samples = { app: [], alone: [], floor: [] };
  const runApp = async (i, clip = base64) => {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(appUrl);
    await page.locator('[data-testid="create-button"]').waitFor({ timeout: TIMEOUT_MS });
    const storagePath = `dubs/bench-${i}/ten.mp4`;
    await page.evaluate(putClip, { base64: clip, storagePath });
    // The page's long tasks while the talk is made: the work belongs in the worker.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Each run its own clip and record, so no run finds another's work.
    const t0 = Date.now();
    const id = await hooks(page, 'addDub', {
      status: 'START',
      type: 'TALK',
      name: `Bench ${i}`,
      inputPath: storagePath,
      videoSource: 'gallery',
      userInput: TEXT,
      hasLipsync: false,
      seen: false,
    });
    const chip = page.locator(`[data-testid="chip-${id}"]`);
    await chip
      .getByText(/Ready|Something went wrong/)
      .waitFor({ timeout: TIMEOUT_MS })
      .catch(() => undefined);
    const total = Date.now() - t0;
    const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
    const longTasks = await page.evaluate(() => window.__longTasks);
    for (const error of errors) problem('making app (page error)', error);
    await page.close();
    if (record?.status !== 'DONE')
      throw new Error(`talk ended ${record?.status} ${record?.failureReason ?? ''}`);
    return { total, seconds: record.videoDuration, longestTask: Math.max(0, ...longTasks) };
  };
  /** The same talk made by the media engine alone, on a fresh page as the app's run has. */
  const runAlone = async (i) => {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('[data-testid="create-button"]').waitFor({ timeout: TIMEOUT_MS });
    const storagePath = `dubs/bench-alone-${i}/ten.mp4`;
    await page.evaluate(putClip, { base64, storagePath });
    const ms = await hooks(page, 'makeTalkAlone', storagePath, TEXT);
    await page.close();
    return { total: ms };
  };
  const runFloor = async () => {
    const page = await context.newPage();
    await page.goto(`${appUrl}/metadata.json`);
    await page.addScriptTag({ content: mediabunny });
    const ms = await page.evaluate(floorMux, { base64 });
    await page.close();
    return { total: ms };
  };
  for (let i = 0; i < runs; i++) {
    for (const side of order(i, ['app', 'alone', 'floor'])) {
      try {
        const run = { app: runApp, alone: runAlone, floor: runFloor }[side];
        samples[side].push(await run(i));
      } catch (error) {
        problem(`making ${side}`, error);
      }
    }
  }
  let long;
  try {
    long = await runApp(runs, longBase64);
  } catch (error) {
    problem('making app, 30 s clip', error);
  }
  await context.close();
  return {
    samples,
    medians: {
      app: {
        total: median(samples.app.map((s) => s.total)),
        first: samples.app[0]?.total,
        longestTask: median(samples.app.map((s) => s.longestTask)),
        long,
      },
      alone: { total: median(samples.alone.map((s) => s.total)) },
      floor: { total: median(samples.floor.map((s) => s.total)) },
    },
    onDemand: onDemandFiles(appOut),
  };
}

/** What the making fetches when it first needs it, beside the scripts. */
function onDemandFiles(appOut) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.wasm$/.test(entry.name) || full.includes(`${path.sep}dubs${path.sep}`))
        found.push(full);
    }
  };
  walk(path.join(appOut, 'assets'));
  const wasm = found.filter((f) => f.endsWith('.wasm'));
  const dubs = found.filter((f) => f.endsWith('.webm'));
  const size = (files) => files.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  return {
    engine: { files: wasm.length, raw: size(wasm), gzip: gzip(wasm) },
    dubSpeech: {
      files: dubs.length,
      raw: size(dubs),
      largest: Math.max(0, ...dubs.map((f) => statSync(f).size)),
    },
  };
}

export function makingRows(making, row) {
  const { app, alone, floor } = making.medians;
  const { engine, dubSpeech } = making.onDemand;
  return [
    row(
      `making: AI Talk over a ${CLIP_SECONDS} s clip, Create to the chip's "Ready"`,
      'ms',
      app.total,
      alone.total,
      `app: the record written with START until the chip says Ready, at the default pace (each of the ` +
        `two statuses shown at least ${STEP_MS} ms; the first run ${Math.round(app.first ?? NaN)} ms); ` +
        `floor: the making alone; target: at most the making plus 3500 ms ` +
        `(${Math.round(app.total - alone.total)} ms over it)`,
    ),
    row(
      `making alone: AI Talk over a ${CLIP_SECONDS} s clip`,
      'ms',
      alone.total,
      floor.total,
      'app: the media engine speaks the text and muxes it with the clip, on a fresh page (fetching ' +
        'and compiling the speech engine anew); floor: the same mux with a silent track, the ' +
        'library called directly',
    ),
    row(
      'making: longest main-thread task while it is made',
      'ms',
      app.longestTask,
      undefined,
      `PerformanceObserver longtask (over 50 ms; 0: none); the speech and the mux run in a worker; ` +
        `over a ${LONG_CLIP_SECONDS} s clip: ${Math.round(app.long?.longestTask ?? NaN)} ms, ready in ${Math.round(app.long?.total ?? NaN)} ms`,
    ),
    row(
      'on demand: speech engine (Flite, WebAssembly)',
      'bytes',
      engine.raw,
      undefined,
      `gzip ${engine.gzip}; fetched by the first talk job`,
    ),
    row(
      'on demand: dub speech (Opus)',
      'bytes',
      dubSpeech.raw,
      undefined,
      `${dubSpeech.files} files, the largest ${dubSpeech.largest}; each fetched by the dub that needs it`,
    ),
  ];
}
