import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, press, sharedBrowser, shot, throughOnboarding } from '../support.mjs';

// A draft whose video the device's storage no longer holds (its site data cleared but the
// records kept) says so when it is opened, and offers another video.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

test('a draft whose video is gone says so when opened and offers to pick another', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(page, 'startFlowWithUpload');
  await byTestId(page, 'mode-card-DUB').waitFor();
  await hooks(page, 'persisted');
  // The stored files go with the next start; the records stay.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('files-cleared')) return;
    sessionStorage.setItem('files-cleared', '1');
    indexedDB.deleteDatabase('mivora-embedded');
  });
  await page.goto(new URL('/', page.url()).href);
  await press(page, byTestId(page, `dub-entry-${id}`));
  await page.getByText("This draft's video is no longer on this device.").waitFor();
  await shot(page, 'draft-video-gone', '1-video-gone');
  await press(page, byTestId(page, 'video-gone-pick'));
  await page.getByText('Video Selection').waitFor();
  assert.equal(
    await page.evaluate(() => window.__mivoraE2E.routeNames().at(-1)),
    'CommonVideoSelection',
  );
  assert.deepEqual(errors, []);
});
