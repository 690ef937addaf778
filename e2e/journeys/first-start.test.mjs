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

test('a first start that stops after the user record was made retries into the onboarding', async () => {
  const { page, errors } = await browser.phone();
  // The catalogue read fails once in this tab: on the first start, not on the retry or a reload.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('catalogue-failed')) return;
    sessionStorage.setItem('catalogue-failed', '1');
    window.__mivoraE2EFaults = { catalogueReads: 1 };
  });
  await page.goto(baseUrl);
  await page.locator('[data-testid="splash-retry"]').waitFor();
  await shot(page, 'first-start', '7-partial-start-retry');
  assert.deepEqual(await hooks(page, 'routeNames'), ['CustomSplash']);
  const userId = await hooks(page, 'userId');
  assert.match(userId, /^[A-Za-z0-9]{20}$/);

  await page.getByText('Try Again', { exact: true }).click();
  await page.getByText('Translate Any Video Into Any Language', { exact: true }).waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), ['Onboarding']);
  assert.equal(await hooks(page, 'userId'), userId);

  // Closed before the onboarding was finished: the next start shows it again, same user.
  await page.reload();
  await page.getByText('Translate Any Video Into Any Language', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'first-start', '8-onboarding-after-partial-start');
  assert.deepEqual(await hooks(page, 'routeNames'), ['Onboarding']);
  assert.equal(await hooks(page, 'userId'), userId);
  assert.deepEqual(errors, []);
});
