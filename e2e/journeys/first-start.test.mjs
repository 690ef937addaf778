import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, hooks, shot, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

test('a first start goes from the splash through the onboarding to the home screen; a reload goes home', async () => {
  const { page, errors } = await browser.phone();
  await page.goto(baseUrl);
  await page.locator('[data-testid="splash"]').waitFor();
  await shot(page, 'first-start', '1-splash');

  const steps = [
    'Translate Any Video Into Any Language',
    'Make Anyone Say Anything',
    'Help Us Grow',
  ];
  for (const [i, title] of steps.entries()) {
    await page.getByText(title, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'first-start', `${i + 2}-onboarding-step-${i + 1}`);
    await page.getByText('Continue', { exact: true }).click();
  }

  await page.getByText('You Have No Creations Yet').waitFor();
  await shot(page, 'first-start', '5-home-empty');
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  const userId = await hooks(page, 'userId');
  assert.match(userId, /^[A-Za-z0-9]{20}$/);

  await page.reload();
  await page.locator('[data-testid="create-button"]').waitFor({ timeout: 15000 });
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  assert.equal(await hooks(page, 'userId'), userId);
  await shot(page, 'first-start', '6-home-after-reload');
  assert.deepEqual(errors, []);
});
