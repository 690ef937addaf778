import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, shot, throughOnboarding, devices, sharedBrowser, typeInto } from '../support.mjs';

// The YouTube and Recommended tabs on the embedded backend: the video platform, its link
// metadata and the video-length service are the app's local stand-ins, and the embedded
// processing prepares YouTube drafts from the bundled clips.

const browser = sharedBrowser();
const shots = (device) => (device === 'phone' ? 'youtube' : 'youtube-desktop');
const TOO_LONG_LINK = 'https://www.youtube.com/watch?v=mvFizzLec-7'; // 7:01 on the stand-in

const PAGES = { YouTube: 'youtube-page', Recommended: 'recommended-page' };

async function intoSelection(page, tab) {
  await throughOnboarding(page);
  await page.locator('[data-testid="create-button"]').click();
  await page.getByText(tab, { exact: true }).click();
  // The pager slides for a second; a field focused before it stops is scrolled into view by
  // the browser and the page is left off to one side.
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  }, PAGES[tab]);
}

async function waitForRoute(page, name, timeout = 20000) {
  const until = Date.now() + timeout;
  for (;;) {
    const top = await hooks(page, 'topRoute');
    if (top?.name === name) return top;
    if (Date.now() > until) assert.fail(`still on ${top?.name}, expected ${name}`);
    await page.waitForTimeout(100);
  }
}

for (const device of devices) {
  test(`a searched video is chosen, prepared by the backend and opened in AiSelection (${device})`, async () => {
    const { page, errors } = await browser[device]();
    await intoSelection(page, 'YouTube');
    await page.getByText('Pick A Custom Video').waitFor();
    await typeInto(page, page.getByPlaceholder('Search or paste a YouTube link'), 'speech');
    await page.locator('[data-testid="search-spinner"]').waitFor();
    await shot(page, shots(device), '1-searching');

    const row = page.locator('[data-testid="video-item-mvLunaAcc11"]');
    await row.waitFor();
    // 25:17 of the medium-length list is filtered out; the two short ones stay.
    await page.locator('[data-testid="video-item-mvNovaLnch1"]').waitFor();
    assert.equal(await page.locator('[data-testid="video-item-mvBrightTH0"]').count(), 0);
    await shot(page, shots(device), '2-results');

    await row.click();
    await row.locator('[data-testid="selected-check"]').waitFor();
    await shot(page, shots(device), '3-selected');

    await page.locator('[data-testid="youtube-continue"]').click();
    await page.locator('[data-testid="loading-view"]').waitFor();
    await shot(page, shots(device), '4-waiting-for-backend');

    const top = await waitForRoute(page, 'AiSelection');
    assert.match(top.dub.inputPath, /^trimmed-videos\/.+\/character-5\.mp4$/);
    assert.equal(top.dub.youtubeUrl, 'https://www.youtube.com/watch?v=mvLunaAcc11');
    assert.match(top.dub.firebaseVideoUrl, /character-5/);
    await page.locator('[data-testid="loading-view"]').waitFor({ state: 'detached' });
    await shot(page, shots(device), '5-ai-selection');
    assert.deepEqual(errors, []);
  });
}

for (const device of devices) {
  test(`a pasted link is previewed, and refused when the length service finds it too long (${device})`, async () => {
    const { page, errors } = await browser[device]();
    await intoSelection(page, 'YouTube');
    const field = page.getByPlaceholder('Search or paste a YouTube link');

    await typeInto(page, field, 'https://youtu.be/zzzzzzzzzzz');
    await page.locator('[data-testid="invalid-link"]').waitFor();
    await shot(page, shots(device), '6-unknown-link');

    await typeInto(page, field, TOO_LONG_LINK, { replace: true });
    await page.getByText("Professor Fizzwick's Lecture on Foam, Part One").waitFor();
    await page.locator('[data-testid="selected-check"]').waitFor();
    await shot(page, shots(device), '7-link-preview');

    await page.locator('[data-testid="youtube-continue"]').click();
    await page.getByText('Video is too long!').waitFor();
    await page.waitForTimeout(600);
    await shot(page, shots(device), '8-too-long');
    await page.getByText('Video is too long!').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.locator('[data-testid="loading-view"]').count(), 0);
    assert.equal((await hooks(page, 'topRoute')).name, 'CommonVideoSelection');
    assert.deepEqual(errors, []);
  });
}

test('a recommended video goes to AiSelection and on to a finished AI Dub', async () => {
  const { page, errors } = await browser.phone();
  await intoSelection(page, 'Recommended');
  await page.getByText('🔥 Hot').waitFor();
  await page.locator('[data-testid="recommended-item-Captain Nova"]').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'youtube', '9-recommended');

  await page.locator('[data-testid="recommended-continue"]').click();
  const top = await waitForRoute(page, 'AiSelection');
  assert.equal(top.dub.inputPath, 'samples/character-1.mp4');
  assert.equal(top.dub.selectedCharacterName, 'Captain Nova');
  await shot(page, 'youtube', '10-recommended-ai-selection');
  assert.deepEqual(errors, []);

  await page.locator('[data-testid="mode-card-DUB"]').click();
  await page.locator('[data-testid="language-es"]').click();
  await page.locator('[data-testid="language-continue"]').click();
  await page.getByText('You are ready to go!').waitFor();
  await page.locator('[data-testid="overview-create"]').click();
  await page.getByText('Your AI Dub is Ready!').waitFor({ timeout: 30000 });
  await shot(page, 'youtube', '11-finished-dub');
  assert.deepEqual(errors, []);
});
