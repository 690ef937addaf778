import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, shot, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

test('nothing is drawn until the five font faces are loaded, then the splash shows', async () => {
  const { page, errors } = await browser.phone();
  const held = [];
  let holding = true;
  await page.route('**/*.ttf', (route) => (holding ? held.push(route) : route.continue()));
  await page.goto(baseUrl);
  // The five font requests are held: the root must stay empty meanwhile.
  for (let i = 0; i < 100 && held.length < 5; i++) await page.waitForTimeout(100);
  assert.equal(held.length, 5);
  await page.waitForTimeout(1000);
  assert.equal(await page.locator('[data-testid="splash"]').count(), 0);
  assert.equal((await page.locator('#root').innerText()).trim(), '');

  holding = false;
  for (const route of held) await route.continue();
  await page.locator('[data-testid="splash"]').waitFor();
  await shot(page, 'boot', 'splash');
  assert.deepEqual(errors, []);
});
