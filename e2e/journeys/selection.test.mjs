import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();
const tile = (page, path) => page.locator(`[data-testid="video-tile-${path}"]`);
const lastRoute = async (page) => (await hooks(page, 'routeNames')).at(-1);

async function waitForRoute(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });
}

/** Length in seconds of a playable video at the address, read by a video element in the page. */
function durationIn(page, url) {
  return page.evaluate(
    (src) =>
      new Promise((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        video.onloadedmetadata = () => resolve(video.duration);
        video.onerror = () => reject(new Error(`cannot play ${src}`));
        video.src = src;
      }),
    url,
  );
}

/** The stored upload of a path, read from IndexedDB as a new object address. */
function storedUpload(page, path) {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('mivora-embedded');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('files').objectStore('files').get(key);
          read.onsuccess = () =>
            resolve(
              read.result
                ? { url: URL.createObjectURL(read.result), size: read.result.size }
                : null,
            );
          read.onerror = () => reject(read.error);
        };
      }),
    path,
  );
}

/** Plays the video at the address for a moment and tells whether its time advanced. */
function plays(page, url) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const video = document.createElement('video');
        video.muted = true;
        video.src = src;
        video.ontimeupdate = () => video.currentTime > 0.2 && resolve(true);
        video.onerror = () => resolve(false);
        void video.play().catch(() => resolve(false));
        setTimeout(() => resolve(false), 8000);
      }),
    url,
  );
}

test('from Create through the gallery: a short clip uploads, a long one is trimmed, and both survive a reload', async () => {
  const { page, errors } = await browser.phone();
  const stamps = [];
  page.on('console', (message) => {
    const [label, value] = message.text().split(' ');
    if (label === 'START' || label === 'END') stamps.push([label, value]);
  });
  await throughOnboarding(page);

  await page.locator('[data-testid="create-button"]').click();
  await page.getByText('Video Selection').waitFor();
  await tile(page, 'samples/long-talk.mp4').waitFor();
  await tile(page, 'samples/character-1.mp4').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'selection', '1-gallery');

  // A short clip goes straight up and on to the mode choice.
  await tile(page, 'samples/character-6.mp4').click();
  await waitForRoute(page, 'AiSelection');
  let dubs = await hooks(page, 'dubs');
  assert.equal(dubs.length, 1);
  assert.match(dubs[0].inputPath, /^dubs\/[0-9a-f-]{36}\/[^/]+$/);
  assert.equal(dubs[0].status, 'DRAFT');
  assert.equal(dubs[0].videoSource, 'gallery');
  assert.equal(dubs[0].hasLipsync, false);
  assert.equal(dubs[0].seen, false);
  const short = await storedUpload(page, dubs[0].inputPath);
  assert.ok(Math.abs((await durationIn(page, short.url)) - 5.84) < 0.5);

  // A long clip is trimmed: its frame strip, a narrower window, Done.
  await hooks(page, 'back');
  await tile(page, 'samples/long-talk.mp4').click();
  await waitForRoute(page, 'VideoTrim');
  await page.locator('[data-testid="frame-strip"] img').first().waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () => document.querySelector('video')?.src?.startsWith('blob:'),
    null,
    {
      timeout: 20000,
    },
  );
  await shot(page, 'selection', '2-trim-opened');
  const handle = page.locator('[data-testid="handle-start"]');
  const rail = await page.locator('[data-testid="frame-strip"]').boundingBox();
  const box = await handle.boundingBox();
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (rail.width * 0.2 * i) / 10, y);
  await page.mouse.up();
  // The cut follows 600 ms after the last move.
  await page.waitForTimeout(3000);
  await shot(page, 'selection', '3-trim-window');
  const start = stamps.findLast(([label]) => label === 'START')[1];
  const end = stamps.findLast(([label]) => label === 'END')[1];
  assert.notEqual(start, '00:00:00.000', 'the drag moved the start of the window');
  const seconds = (stamp) => {
    const [h, m, s] = stamp.split(':').map(Number);
    return h * 3600 + m * 60 + s;
  };
  const window = seconds(end) - seconds(start);

  await page.getByText('Done', { exact: true }).click();
  await waitForRoute(page, 'AiSelection');
  dubs = await hooks(page, 'dubs');
  // Done deleted the earlier draft: only the trimmed one is left.
  assert.equal(dubs.length, 1);
  assert.match(dubs[0].inputPath, /^dubs\/[0-9a-f-]{36}\/[^/]+$/);
  assert.equal(dubs[0].status, 'DRAFT');
  assert.equal(dubs[0].videoSource, 'gallery');
  const trimmed = await storedUpload(page, dubs[0].inputPath);
  const trimmedSeconds = await durationIn(page, trimmed.url);
  assert.ok(
    Math.abs(trimmedSeconds - window) <= 0.5,
    `uploaded ${trimmedSeconds} s for a window of ${window} s (${start} to ${end})`,
  );
  console.log(`window ${start} to ${end} (${window} s), uploaded ${trimmedSeconds.toFixed(3)} s`);
  await page.locator('[data-testid="upload-modal"]').waitFor({ state: 'detached' });
  await shot(page, 'selection', '4-after-done');

  // After a reload, which reopens the mode choice, the draft's video still plays from its
  // download address.
  await hooks(page, 'persisted');
  await page.reload();
  await page.waitForFunction(
    () => window.__mivoraE2E?.routeNames().at(-1) === 'AiSelection',
    null,
    { timeout: 30000 },
  );
  const [again] = await hooks(page, 'dubs');
  assert.equal(again.inputPath, dubs[0].inputPath);
  const url = await hooks(page, 'downloadUrl', again.inputPath);
  assert.ok(url.startsWith('blob:'), url);
  assert.equal(await plays(page, url), true);
  assert.ok(Math.abs((await durationIn(page, url)) - window) <= 0.5);
  assert.deepEqual(errors, []);
  assert.equal(await lastRoute(page), 'AiSelection');
});

test('a chosen file that is not a video is refused by name, and nothing is written', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await page.locator('[data-testid="create-button"]').click();
  await page.locator('[data-testid="camera-tile"]').first().waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="camera-tile"]').first().click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await page.getByText('This file is not a video.').waitFor();
  await shot(page, 'selection', '5-not-a-video');

  const empty = page.waitForEvent('filechooser');
  await page.locator('[data-testid="camera-tile"]').first().click();
  await (
    await empty
  ).setFiles({ name: 'empty.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(0) });
  await page.getByText('This file is empty.').waitFor();

  const broken = page.waitForEvent('filechooser');
  await page.locator('[data-testid="camera-tile"]').first().click();
  await (
    await broken
  ).setFiles({
    name: 'broken.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(4096, 7),
  });
  await page.getByText('This video cannot be played on this device.').waitFor();
  assert.deepEqual(await hooks(page, 'dubs'), []);
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main', 'CommonVideoSelection']);
  assert.deepEqual(errors, []);
});
