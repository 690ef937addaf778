import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, press, sharedBrowser, shot, throughOnboarding, typeInto } from '../support.mjs';

// A pasted link whose details the video platform does not give: the field says so (not that the
// link is invalid), and Continue asks again.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const LINK = 'https://www.youtube.com/watch?v=mvLunaAcc11';

test('link details that fail to come are said so, and Continue fetches them again', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await press(page, byTestId(page, 'create-button'));
  await press(page, page.getByText('YouTube', { exact: true }));
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="youtube-page"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
  // A link of no video the platform shows is still not a valid link.
  await typeInto(page, byTestId(page, 'youtube-input'), 'https://youtu.be/zzzzzzzzzzz');
  await page.getByText('Please enter a valid Youtube link.').waitFor();
  await hooks(page, 'failOutside', 'oembed', 'status500');
  await typeInto(page, byTestId(page, 'youtube-input'), LINK, { replace: true });
  await page
    .getByText("The video's details couldn't be fetched. Tap Continue to try again.")
    .waitFor();
  assert.equal(await page.getByText('Please enter a valid Youtube link.').count(), 0);
  await shot(page, 'link-details', '1-details-not-fetched');

  await hooks(page, 'failOutside', 'oembed', null);
  await press(page, byTestId(page, 'youtube-continue'));
  await page.waitForFunction(() => window.__mivoraE2E.routeNames().at(-1) === 'AiSelection', null, {
    timeout: 30000,
    polling: 100,
  });
  const [draft] = await hooks(page, 'dubs');
  assert.equal(draft.youtubeUrl, LINK);
  assert.deepEqual(errors, []);
});
