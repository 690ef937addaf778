import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

test('home, settings, the terms to their end, return, the privacy policy, system back home', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await page.locator('[data-testid="settings-button"]').click();
  await page.getByText('Rate Us', { exact: true }).waitFor();
  await shot(page, 'settings', '1-settings');

  await page.getByText('Terms of Use', { exact: true }).click();
  await page.getByText('Terms Of Use', { exact: true }).waitFor();
  await shot(page, 'settings', '2-terms-top');
  // Scroll the document to its end with the wheel, as a person would.
  const scroller = page.locator('[data-testid="legal-document"]');
  await scroller.hover();
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 4000);
    const atEnd = await scroller.evaluate((el) => {
      const node = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    });
    if (atEnd) break;
  }
  await shot(page, 'settings', '3-terms-end');

  await page.locator('[data-testid="legal-return"]').click();
  await page.getByText('Privacy Policy', { exact: true }).click();
  await page.getByText(/^# Privacy Policy/).waitFor();
  await shot(page, 'settings', '4-privacy-policy');

  await hooks(page, 'back');
  await page.locator('[data-testid="create-button"]').waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  await shot(page, 'settings', '5-home');
  assert.deepEqual(errors, []);
});

test('terms that cannot be fetched say so; Try Again once the network is back shows them', async () => {
  const { page, errors } = await browser.phone({ serviceWorkers: 'block' });
  await throughOnboarding(page);
  let offline = true;
  await page.route(/termsOfUse-[^/]*\.js$/, (route) =>
    offline ? route.abort() : route.continue(),
  );
  await page.locator('[data-testid="settings-button"]').click();
  await page.getByText('Terms of Use', { exact: true }).click();
  await page.getByText('This document could not be loaded.', { exact: true }).waitFor();
  await shot(page, 'settings', '6-terms-not-loaded');

  offline = false;
  await page.locator('[data-testid="legal-retry"]').click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="legal-document"]')?.textContent.includes('Contact Us'),
  );
  await shot(page, 'settings', '7-terms-after-retry');
  await page.locator('[data-testid="legal-return"]').click();
  await page.getByText('Rate Us', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('Share Mivora in a browser without a share sheet says it is in the Android app', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await page.locator('[data-testid="settings-button"]').click();
  await page.getByText('Share Mivora', { exact: true }).click();
  await page
    .locator('[data-testid="settings-notice"]')
    .getByText('This is available in the Android app.')
    .waitFor();
  await shot(page, 'settings', '8-share-unavailable');
  assert.deepEqual(errors, []);
});
