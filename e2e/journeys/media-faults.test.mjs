import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { hooks, press, shot, sharedBrowser, throughOnboarding } from '../support.mjs';

// The media workers and the files they fetch failing under a job or a screen: every job ends,
// every screen says what happened.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const SPEECH_ENGINE = /flite.*\.wasm/;
const root = path.resolve(import.meta.dirname, '../..');

/** A phone whose requests all reach the journey: no service worker answers from its copy. */
const phone = () => browser.phone({ serviceWorkers: 'block' });

const submitTalk = (page) =>
  hooks(page, 'addDub', {
    status: 'START',
    type: 'TALK',
    name: 'AI Talk-faults',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    userInput: 'Hello there, this is what I want them to say today.',
    hasLipsync: false,
    seen: false,
  });

async function ended(page, id, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
    if (record?.status === 'DONE' || record?.status === 'FAILED') return record;
    if (Date.now() > deadline) throw new Error(`still ${record?.status} after ${timeout} ms`);
    await page.waitForTimeout(300);
  }
}

/** Ends the media engine's worker from outside: the page gets no event, as when a browser kills it. */
async function endEngineWorker(page) {
  const worker = page.workers().find((w) => w.url().includes('mediaEngine'));
  assert.ok(worker, `the engine worker runs: ${page.workers().map((w) => w.url())}`);
  await worker.evaluate(() => setTimeout(() => self.close(), 0));
}

for (const { kills, status, reason } of [
  { kills: 1, status: 'DONE' },
  { kills: 2, status: 'FAILED', reason: 'engine_failed' },
]) {
  test(`the media worker ended mid-talk ${kills === 1 ? 'once: the talk is made on a new worker' : 'twice: the talk ends FAILED'}`, async () => {
    const { page, errors } = await phone();
    let asked = 0;
    await page.route(SPEECH_ENGINE, async (route) => {
      asked++;
      if (asked > kills) return route.continue();
      // Mid-talk: the worker waits for its speech engine when it is ended.
      await endEngineWorker(page);
      await route.abort().catch(() => {});
    });
    await throughOnboarding(page);
    const id = await submitTalk(page);
    const record = await ended(page, id, 60000);
    assert.equal(record.status, status);
    assert.equal(record.failureReason, reason);
    assert.equal(asked, 2, 'one more try on a new worker, never more');
    const chip = byTestId(page, `chip-${id}`);
    if (status === 'DONE') await chip.getByText('Your AI Talk is Ready!').waitFor();
    else {
      await chip.getByText('Something went wrong!').waitFor();
      await shot(page, 'media-faults', '1-worker-ended-twice');
    }
    // Nothing holds Create back.
    await byTestId(page, 'create-button').click();
    await page.getByText('Video Selection').waitFor();
    assert.equal(await page.getByText('Generation in progress...').count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('a speech engine request that never answers: the talk ends FAILED and Create works', async () => {
  const { page, errors } = await phone();
  const held = [];
  await page.route(SPEECH_ENGINE, (route) => void held.push(route));
  await throughOnboarding(page);
  const id = await submitTalk(page);
  const record = await ended(page, id, 60000);
  assert.ok(held.length >= 1, 'the speech engine was asked for');
  assert.equal(record.status, 'FAILED');
  assert.equal(record.failureReason, 'engine_failed');
  await byTestId(page, `chip-${id}`).getByText('Something went wrong!').waitFor();
  await byTestId(page, 'create-button').click();
  await page.getByText('Video Selection').waitFor();
  assert.deepEqual(errors, []);
});

const waitForRoute = (page, name, timeout = 30000) =>
  page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });

test('trimming when its video worker is ended as it opens: says so, Back, and a new visit works', async () => {
  const { page, errors } = await phone();
  let asked = 0;
  await page.route(/long-talk.*\.mp4/, async (route) => {
    asked++;
    const worker = page.workers().find((w) => w.url().includes('videoThread'));
    if (asked > 1 || !worker) return route.continue();
    await worker.evaluate(() => setTimeout(() => self.close(), 0));
    await route.abort().catch(() => {});
  });
  await throughOnboarding(page);
  await byTestId(page, 'create-button').click();
  await byTestId(page, 'video-tile-samples/long-talk.mp4').click();
  await waitForRoute(page, 'VideoTrim');
  await page.getByText("This video can't be read.").waitFor({ timeout: 10000 });
  await shot(page, 'media-faults', '2-trim-worker-ended');
  await press(page, byTestId(page, 'trim-unreadable-back'));
  await waitForRoute(page, 'CommonVideoSelection');

  await byTestId(page, 'video-tile-samples/long-talk.mp4').click();
  await waitForRoute(page, 'VideoTrim');
  await page.locator('[data-testid="frame-strip"] img').first().waitFor({ timeout: 20000 });
  await byTestId(page, 'trim-done').waitFor();
  assert.ok(asked >= 2);
  assert.deepEqual(errors, []);
});

/** A real clip whose pictures are noise: its header reads, no frame decodes. */
function garbledClip() {
  const bytes = Buffer.from(readFileSync(path.join(root, 'assets/samples/character-1.mp4')));
  for (let at = 0; at + 8 <= bytes.length;) {
    const size = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'mdat') {
      let x = 12345;
      for (let i = at + 8; i < at + size; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        bytes[i] = x & 255;
      }
    }
    at += size;
  }
  return bytes;
}

test('a damaged video chosen with the camera tile is refused within seconds, nothing kept', async () => {
  const { page, errors } = await phone();
  await throughOnboarding(page);
  await byTestId(page, 'create-button').click();
  await byTestId(page, 'camera-tile').first().waitFor();
  const chooser = page.waitForEvent('filechooser');
  await press(page, byTestId(page, 'camera-tile').first());
  const chosenAt = Date.now();
  await (
    await chooser
  ).setFiles({ name: 'damaged.mp4', mimeType: 'video/mp4', buffer: garbledClip() });
  await page.getByText("This video can't be read.").waitFor({ timeout: 8000 });
  console.log(`refused ${Date.now() - chosenAt} ms after the choice`);
  await shot(page, 'media-faults', '3-damaged-video-refused');
  assert.deepEqual(await hooks(page, 'dubs'), []);
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main', 'CommonVideoSelection']);
  assert.deepEqual(errors, []);
});
