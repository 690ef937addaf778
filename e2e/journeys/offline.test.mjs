import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, shot, sharedBrowser, throughOnboarding } from '../support.mjs';

// The installed web app with no network: the notice shows, a reload opens the app from the
// service worker's copy, and a creation is started from a bundled clip.

const browser = sharedBrowser();
const tile = (page, path) => page.locator(`[data-testid="video-tile-${path}"]`);

async function waitForRoute(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });
}

test('offline after the first start: the notice, a reload that opens the app, a clip that uploads', async () => {
  const { context, page, errors } = await browser.phone();
  await throughOnboarding(page);
  // The service worker has kept every file of the build once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 60000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  assert.equal(manifest.display, 'standalone');
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));

  await context.setOffline(true);
  await page.getByText("You're offline.").waitFor();
  await shot(page, 'offline', '1-notice');

  await page.reload();
  await page.locator('[data-testid="create-button"]').waitFor({ timeout: 30000 });
  await page.getByText("You're offline.").waitFor();
  await shot(page, 'offline', '2-reloaded-offline');

  await page.locator('[data-testid="create-button"]').click();
  await page.getByText('Video Selection').waitFor();
  await tile(page, 'samples/character-6.mp4').click();
  await waitForRoute(page, 'AiSelection');
  const dubs = await hooks(page, 'dubs');
  assert.equal(dubs.length, 1);
  assert.equal(dubs[0].status, 'DRAFT');
  await page.locator('[data-testid="mode-card-DUB"]').waitFor();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await shot(page, 'offline', '3-clip-uploaded-offline');

  await context.setOffline(false);
  await page.getByText("You're offline.").waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
