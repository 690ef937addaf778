import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();
const outputClip = path.resolve(import.meta.dirname, '../../assets/samples/character-1.mp4');

/** A creation as the processing leaves it: DONE, its output one of the bundled clips. */
const finished = (fields = {}) => ({
  status: 'DONE',
  type: 'DUB',
  name: 'AI Dub-0',
  inputPath: 'samples/character-1.mp4',
  videoSource: 'recommended',
  outputLanguageCode: 'es',
  outputPath: 'samples/character-1.mp4',
  videoDuration: 5.04,
  hasLipsync: false,
  seen: false,
  ...fields,
});

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits for the output screen's video to load and to play. */
async function playing(page) {
  await byTestId(page, 'loading-view').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video && !video.paused && video.currentTime > 0.3;
  });
}

async function downloadOf(page, target) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byTestId(page, target).click(),
  ]);
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}

test('a finished creation opens from its chip, plays, and Save downloads its video', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(page, 'addDub', finished());
  const chip = byTestId(page, `chip-${id}`);
  await chip.getByText('Your AI Dub is Ready!').waitFor();
  await chip.click();
  await page.getByText('Your AI Dub', { exact: true }).waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main', 'Output']);
  await shot(page, 'output', '1-loading');
  await playing(page);
  // The player fills its square frame, 90 % of the screen width.
  const frame = await byTestId(page, 'video-field').boundingBox();
  const video = await page.locator('video').boundingBox();
  assert.deepEqual(video, frame);
  assert.ok(Math.abs(frame.width - 412 * 0.9) < 1 && frame.width === frame.height);
  await shot(page, 'output', '2-playing');

  const saved = await downloadOf(page, 'share-save');
  assert.equal(saved.name, 'Mivora AI Dub-0 Spanish.mp4');
  assert.ok(saved.bytes.equals(await readFile(outputClip)), 'the download is the creation video');
  await page.getByText('Video Downloaded').waitFor();
  await shot(page, 'output', '3-saved');
  await page.getByText('Video Downloaded').waitFor({ state: 'detached', timeout: 5000 });

  // Every save downloads again, under the creation's name.
  const again = await downloadOf(page, 'share-save');
  assert.equal(again.name, saved.name);

  await byTestId(page, 'header-close').click();
  await byTestId(page, `dub-entry-${id}`).waitFor();
  await chip.waitFor({ state: 'detached' });
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  assert.deepEqual(errors, []);
});

test('from My Creations: lip sync ordered on a creation made without it shows in progress at home', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(page, 'addDub', finished({ seen: true, name: 'AI Dub-3' }));
  const entry = byTestId(page, `dub-entry-${id}`);
  await entry.getByText('AI Dub-3').waitFor();
  await entry.click();
  await playing(page);
  await page.getByText('Enable Lip Sync').waitFor();
  await shot(page, 'output', '4-from-my-creations');

  await byTestId(page, 'lip-sync-switch').click();
  const chip = byTestId(page, `chip-${id}`);
  await chip.getByText('In Progress...').waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  await shot(page, 'output', '5-lip-sync-in-progress');

  // The processing takes it up again; the browser's lip-sync engine finds no face in the
  // cartoon sample and says so: the video is as it was, and the control is no longer offered.
  await chip.getByText('Your AI Dub is Ready!').waitFor({ timeout: 30000 });
  const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
  assert.equal(record.hasLipsync, false);
  assert.deepEqual(record.notices, ['no_face_found']);
  await chip.click();
  await playing(page);
  await byTestId(page, 'output-notice')
    .getByText('No face was found for lip sync. Your video is unchanged.')
    .waitFor();
  assert.equal(await byTestId(page, 'lip-sync-switch').count(), 0);
  await shot(page, 'output', '5b-lip-sync-no-face');
  assert.deepEqual(errors, []);
});

test('More shares the file through the Web Share API where the browser can, else downloads it and says so; direct targets say where they are', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(page, 'addDub', finished({ seen: true }));
  await byTestId(page, `dub-entry-${id}`).click();
  await playing(page);

  // This browser shares no files: More falls back to a download of the video.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  const shared = await downloadOf(page, 'share-more');
  assert.equal(shared.name, 'Mivora AI Dub-0 Spanish.mp4');
  assert.ok(shared.bytes.equals(await readFile(outputClip)));
  await byTestId(page, 'loading-view').waitFor({ state: 'detached' });
  // The download is a save, and says so as Save does.
  await page.getByText('Video Downloaded').waitFor();
  await page.getByText('Video Downloaded').waitFor({ state: 'detached', timeout: 5000 });

  // A browser that shares files gets the video as a file.
  await page.evaluate(() => {
    window.__shared = [];
    navigator.canShare = (data) => Array.isArray(data?.files);
    navigator.share = async (data) => {
      const [file] = data.files;
      window.__shared.push({
        name: file.name,
        type: file.type,
        bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
      });
    };
  });
  await byTestId(page, 'share-more').click();
  await page.waitForFunction(() => window.__shared.length === 1);
  const [sheet] = await page.evaluate(() => window.__shared);
  assert.equal(sheet.name, 'Mivora AI Dub-0 Spanish.mp4');
  assert.equal(sheet.type, 'video/mp4');
  assert.ok(Buffer.from(sheet.bytes).equals(await readFile(outputClip)));
  await byTestId(page, 'loading-view').waitFor({ state: 'detached' });

  assert.equal(await page.getByText('Video Downloaded').count(), 0);

  // Direct shares are not available in a browser: each target says so, nothing is downloaded.
  for (const target of ['instagram', 'whatsapp', 'facebook']) {
    await byTestId(page, `share-${target}`).click();
    await byTestId(page, 'share-notice')
      .getByText('This is available in the Android app.')
      .waitFor();
  }
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  await shot(page, 'output', '6-after-direct-share');
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main', 'Output']);
  assert.deepEqual(errors, []);
});

test('a finished creation whose video cannot be fetched says so and still closes', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(
    page,
    'addDub',
    finished({ seen: true, outputPath: 'results/missing.mp4' }),
  );
  await byTestId(page, `dub-entry-${id}`).click();
  await page.getByText('This video cannot be loaded.').waitFor();
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  await shot(page, 'output', '7-cannot-be-loaded');
  // Saving a video without an address ends in the error alert, the browser's own dialog.
  // Handled as it opens: a browser dialog holds the click that caused it until it is closed.
  const shown = new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await byTestId(page, 'share-save').click();
  assert.equal(await shown, 'Encountered an error. Please try again later!');
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  await byTestId(page, 'header-close').click();
  await byTestId(page, `dub-entry-${id}`).waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  assert.deepEqual(errors, []);
});
