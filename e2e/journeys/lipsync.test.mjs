import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

// A lip-synced AI Talk the browser makes itself over a talking head: its mouth is drawn again,
// the rest of its picture stays.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const work = mkdtempSync(path.join(tmpdir(), 'mivora-lipsync-'));
const require = createRequire(import.meta.url);
// A photograph of face-api's package (its terms for photographs unstated: made here, never kept).
const photo = path.join(
  path.dirname(require.resolve('@vladmandic/face-api/package.json')),
  'demo/sample6.jpg',
);

/** A 4 s 640×360 H.264 clip of the photograph's face drifting a little, as a hand-held camera. */
function talkingHead() {
  const file = path.join(work, 'talking-head.mp4');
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
    '-f',
    'lavfi',
    '-i',
    'anullsrc=r=48000:cl=mono',
    '-filter_complex',
    "[0:v]crop=760:428:0:466,scale=704:396,crop=640:360:'32+24*sin(2*PI*t/3.1)':'18+14*sin(2*PI*t/4.3)',format=yuv420p[v]",
    '-map',
    '[v]',
    '-map',
    '1:a',
    '-t',
    '4',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '18',
    '-c:a',
    'aac',
    '-movflags',
    '+faststart',
    file,
  ]);
  return file;
}

async function pull(page, storagePath, name) {
  const base64 = await page.evaluate(async (p) => {
    const address = await window.__mivoraE2E.downloadUrl(p);
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, storagePath);
  const file = path.join(work, name);
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/** SSIM per frame of the region `crop` (w:h:x:y) of two videos. */
function ssims(a, b, crop) {
  const out = execFileSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-i',
      a,
      '-i',
      b,
      '-lavfi',
      `[0:v]crop=${crop}[x];[1:v]crop=${crop}[y];[x][y]ssim=stats_file=-`,
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8' },
  );
  return [...out.matchAll(/All:([\d.]+)/g)].map((m) => Number(m[1]));
}

test('a lip-synced AI Talk over a talking head: ready, its mouth drawn again, the rest as it was', async () => {
  // The browser's own engine: the processor's local intake, which syncs too, does not answer.
  const { page, context, errors } = await browser.phone({ serviceWorkers: 'block' });
  const intake = process.env.E2E_LOCAL_PROCESSOR;
  if (intake) await context.route(`${intake}/**`, (route) => route.abort('connectionrefused'));
  const fetched = [];
  page.on('response', async (response) => {
    if (/lipSync|tfjs-backend-wasm|_model\b/.test(response.url()))
      fetched.push({ url: response.url(), bytes: (await response.body().catch(() => '')).length });
  });
  await throughOnboarding(page);
  const clip = readFileSync(talkingHead());
  await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    await window.__mivoraE2E.putFile('dubs/e2e/talking-head.mp4', new Blob([bytes]));
  }, clip.toString('base64'));
  const id = await hooks(page, 'addDub', {
    status: 'START',
    type: 'TALK',
    name: 'AI Talk',
    userInput: 'Hello there, my friend. Open wide and say ah.',
    inputPath: 'dubs/e2e/talking-head.mp4',
    videoSource: 'gallery',
    hasLipsync: true,
    seen: false,
  });
  const chip = byTestId(page, `chip-${id}`);
  // What the chip says while the job runs, until it is ready.
  const said = new Set();
  const started = Date.now();
  for (;;) {
    const text = (await chip.innerText().catch(() => '')).trim();
    said.add(text);
    if (text.includes('Your AI Talk is Ready!')) break;
    assert.ok(Date.now() - started < 180000, `still ${text}`);
    await page.waitForTimeout(500);
  }
  const seconds = (Date.now() - started) / 1000;
  console.log(`ready after ${seconds.toFixed(0)} s; the chip said: ${[...said].join(' | ')}`);
  const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
  assert.equal(record.status, 'DONE');
  assert.equal(record.hasLipsync, true, `notices ${record.notices}`);
  assert.equal(record.notices, undefined);
  await chip.click();
  await page.getByText('Your AI Talk', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
  );
  await shot(page, 'lipsync', '1-output');

  const input = await pull(page, 'dubs/e2e/talking-head.mp4', 'input.mp4');
  const output = await pull(page, record.outputPath, 'output.mp4');
  // Above the nose (the face drifts by at most 24 px across, 14 up and down) nothing is drawn.
  const above = ssims(input, output, '640:110:0:0');
  const mouth = ssims(input, output, '150:80:245:150');
  assert.ok(above.length >= 90, `${above.length} frames compared`);
  const meanAbove = above.reduce((s, v) => s + v, 0) / above.length;
  assert.ok(meanAbove >= 0.95, `SSIM above the mouth ${meanAbove.toFixed(4)}`);
  // The open mouth is a small part of the box around it: well under the rest, not near 0.
  assert.ok(Math.min(...mouth) < 0.92, `SSIM of the mouth at least ${Math.min(...mouth)}`);
  console.log(
    `lip sync in the browser: SSIM above the mouth ${meanAbove.toFixed(4)}, of the mouth down to ${Math.min(...mouth).toFixed(4)}`,
  );
  // What the first lip-sync job fetched: the worker with face-api, one .wasm, two models.
  const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
  console.log(
    `first lip-sync job fetched ${(total / 1024).toFixed(0)} kB: ${fetched
      .map((f) => `${path.basename(new URL(f.url).pathname)} ${(f.bytes / 1024).toFixed(0)} kB`)
      .join(', ')}`,
  );
  assert.deepEqual(errors, []);
});
