// The browser's lip sync of a 30 s, 25 fps, 640×360 talking head (face-api's demo photograph,
// drifting a little, under eSpeak NG speech), on a fresh page of the app each run: the media
// engine's lip sync alone, from the stored video to the synced one. Its floor is the clip's own
// length (real time); the target is at most 3× that. The first run also fetches the lip-sync
// worker, the WebAssembly and the face models; it is reported apart.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { hooks, newPhone, throughOnboarding } from '../e2e/support.mjs';

const CLIP_SECONDS = 30;
const TIMEOUT_MS = 300_000;
const require = createRequire(import.meta.url);

function talkingHead() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-lipsync-'));
  const photo = path.join(
    path.dirname(require.resolve('@vladmandic/face-api/package.json')),
    'demo/sample6.jpg',
  );
  const speech = path.join(dir, 'speech.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-w', speech, '--stdin'], {
    input:
      'Hello there, my friend. Open wide and say ah. We made this video today, and it is nearly done. '.repeat(
        4,
      ),
  });
  const out = path.join(dir, 'talking-head.mp4');
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-loop',
    '1',
    '-framerate',
    '25',
    '-i',
    photo,
    '-i',
    speech,
    '-filter_complex',
    "[0:v]crop=760:428:0:466,scale=704:396,crop=640:360:'32+24*sin(2*PI*t/3.1)':'18+14*sin(2*PI*t/4.3)',format=yuv420p[v];[1:a]apad[a]",
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-t',
    String(CLIP_SECONDS),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '18',
    '-r',
    '25',
    '-c:a',
    'aac',
    '-movflags',
    '+faststart',
    out,
  ]);
  return readFileSync(out).toString('base64');
}

async function putClip({ base64, storagePath }) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  await window.__mivoraE2E.putFile(storagePath, new Blob([bytes], { type: 'video/mp4' }));
}

export async function measureLipSync(browser, appUrl, runs, { median }) {
  const base64 = talkingHead();
  const phone = await newPhone(browser);
  const { context } = phone;
  await throughOnboarding(phone.page, appUrl);
  await hooks(phone.page, 'persisted');
  await phone.page.close();
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await page.goto(appUrl);
    await page.locator('[data-testid="create-button"]').waitFor({ timeout: TIMEOUT_MS });
    const storagePath = `dubs/bench-lipsync-${i}/head.mp4`;
    await page.evaluate(putClip, { base64, storagePath });
    const { ms, synced } = await hooks(page, 'lipSyncAlone', storagePath);
    await page.close();
    if (!synced) throw new Error('the talking head was not synced');
    samples.push(ms);
  }
  return {
    clipSeconds: CLIP_SECONDS,
    firstMs: samples[0],
    samples,
    medianMs: median(samples.length > 1 ? samples.slice(1) : samples),
  };
}

export function lipSyncRows(l, row) {
  return [
    row(
      `browser: lip sync of a ${l.clipSeconds} s 640×360 25 fps talking head (floor: real time)`,
      'ms',
      l.medianMs,
      l.clipSeconds * 1000,
      `target at most 3× real time; the first run, fetching the worker, the .wasm and the models, ${(l.firstMs / 1000).toFixed(1)} s`,
    ),
  ];
}
