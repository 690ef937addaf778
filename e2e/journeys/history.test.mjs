import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, hooks, shot, sharedBrowser, throughOnboarding } from '../support.mjs';

// In the browser the stack's entries are the page's history: its Back is the app's back, and a
// reload opens the page's screen again when the screen needs no record.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function routesAre(page, names) {
  await page.waitForFunction(
    (expected) => JSON.stringify(window.__mivoraE2E?.routeNames()) === JSON.stringify(expected),
    names,
    { timeout: 15000, polling: 100 },
  );
}

test("the browser's Back goes back one screen at a time, and its Forward comes again", async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await byTestId(page, 'settings-button').click();
  await page.getByText('Rate Us', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/settings');

  await page.goBack();
  await routesAre(page, ['Main']);
  await byTestId(page, 'create-button').waitFor();
  assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);

  await byTestId(page, 'create-button').click();
  await page.getByText('Video Selection').waitFor();
  await page.getByText('Recommended', { exact: true }).click();
  await byTestId(page, 'recommended-continue').click();
  await routesAre(page, ['Main', 'CommonVideoSelection', 'AiSelection']);
  assert.equal(new URL(page.url()).pathname, '/create/mode');

  await page.goBack();
  await routesAre(page, ['Main', 'CommonVideoSelection']);
  await page.getByText('Video Selection').waitFor();
  await page.goBack();
  await routesAre(page, ['Main']);
  await shot(page, 'history', '1-home-after-back');
  // Forward again is the browser's too.
  await page.goForward();
  await routesAre(page, ['Main', 'CommonVideoSelection']);
  assert.deepEqual(errors, []);
});

test('a reload starts with the splash and opens the screen again where it needs no record', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await byTestId(page, 'settings-button').click();
  await page.getByText('Rate Us', { exact: true }).waitFor();

  await page.reload();
  await byTestId(page, 'splash').waitFor();
  await routesAre(page, ['Main', 'Settings']);
  await page.getByText('Rate Us', { exact: true }).waitFor();
  await shot(page, 'history', '2-settings-after-reload');
  await page.goBack();
  await routesAre(page, ['Main']);

  // A creation screen needs its record, which the address does not carry: home instead.
  const id = await hooks(page, 'startFlowWithUpload');
  await page.getByText('Select AI Model').waitFor();
  assert.equal(new URL(page.url()).searchParams.get('dub'), id);
  await hooks(page, 'persisted');
  await page.reload();
  await routesAre(page, ['Main']);
  await byTestId(page, `dub-entry-${id}`).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
});
