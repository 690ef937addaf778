import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  devices,
  hooks,
  press,
  sharedBrowser,
  shot,
  throughOnboarding,
  typeInto,
} from '../support.mjs';

// The creation flow against what people and the world do to it: a draft deleted elsewhere,
// presses that come twice or early, a link edited after its length was known.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const TOO_LONG_LINK = 'https://www.youtube.com/watch?v=mvFizzLec-7'; // 7:01 on the stand-in

async function waitForRoute(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });
}
const topDub = async (page) => (await hooks(page, 'topRoute')).dub;

/** Waits until the pager has come to rest on the page, so a press lands where it is drawn. */
async function onTab(page, tab, testId) {
  await page.getByText(tab, { exact: true }).click();
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  }, testId);
}

/** Two presses inside one task, quicker than any screen can answer the first. */
const pressTwice = (page, testId) =>
  page.evaluate((id) => {
    const button = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => el.offsetParent !== null,
    );
    button.click();
    button.click();
  }, testId);

test('a held draft deleted elsewhere is let go: Recommended and YouTube each make a new one', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await byTestId(page, 'create-button').click();
  await onTab(page, 'Recommended', 'recommended-page');
  await byTestId(page, 'recommended-continue').click();
  await waitForRoute(page, 'AiSelection');
  const first = (await topDub(page)).id;

  // Back to the selection with the draft held, which is then deleted behind the app's back.
  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'CommonVideoSelection');
  await hooks(page, 'deleteDub', first);
  await byTestId(page, 'recommended-continue').click();
  await waitForRoute(page, 'AiSelection');
  const second = (await topDub(page)).id;
  assert.notEqual(second, first);
  assert.deepEqual(
    (await hooks(page, 'dubs')).map((d) => d.id),
    [second],
  );

  await page.locator('[data-testid="header-back"]:visible').click();
  await waitForRoute(page, 'CommonVideoSelection');
  await hooks(page, 'deleteDub', second);
  await onTab(page, 'YouTube', 'youtube-page');
  await typeInto(page, byTestId(page, 'youtube-input'), 'speech');
  await byTestId(page, 'video-item-mvLunaAcc11').click();
  await byTestId(page, 'youtube-continue').click();
  await waitForRoute(page, 'AiSelection');
  const third = await topDub(page);
  assert.ok(![first, second].includes(third.id));
  assert.equal(third.youtubeUrl, 'https://www.youtube.com/watch?v=mvLunaAcc11');
  assert.deepEqual(
    (await hooks(page, 'dubs')).map((d) => d.id),
    [third.id],
  );
  await shot(page, 'creation-faults', '1-new-draft-after-deletion');
  assert.deepEqual(errors, []);
});

test('two quick presses make one record: Recommended Continue and trimming Done', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await byTestId(page, 'create-button').click();
  await onTab(page, 'Recommended', 'recommended-page');
  await pressTwice(page, 'recommended-continue');
  await waitForRoute(page, 'AiSelection');
  await page.waitForTimeout(1000);
  assert.equal((await hooks(page, 'dubs')).length, 1);

  // Done pressed as soon as it shows, before the first cut is made, and twice.
  await hooks(page, 'back');
  await onTab(page, 'Gallery', 'gallery-page');
  await byTestId(page, 'video-tile-samples/long-talk.mp4').click();
  await waitForRoute(page, 'VideoTrim');
  await byTestId(page, 'trim-done').waitFor({ timeout: 20000 });
  await pressTwice(page, 'trim-done');
  await waitForRoute(page, 'AiSelection');
  await page.waitForTimeout(1000);
  const dubs = await hooks(page, 'dubs');
  // The catalogue draft went with the Gallery tab; the upload made one record.
  assert.equal(dubs.length, 1);
  assert.equal(dubs[0].videoSource, 'gallery');
  assert.equal((await topDub(page)).id, dubs[0].id);
  assert.deepEqual(errors, []);
});

/** Puts the caret at the end of the field's text, with the keyboard as a person would. */
async function toEnd(page, field) {
  await press(page, field);
  await page.keyboard.press('End');
}

for (const device of devices) {
  test(`a too-long link edited into another or out of link mode is never written (${device})`, async () => {
    const { page, errors } = await browser[device]();
    await throughOnboarding(page);
    await press(page, byTestId(page, 'create-button'));
    await onTab(page, 'YouTube', 'youtube-page');
    const field = byTestId(page, 'youtube-input');
    await typeInto(page, field, TOO_LONG_LINK);
    await page.getByText("Professor Fizzwick's Lecture on Foam, Part One").waitFor();
    await byTestId(page, 'selected-check').waitFor();

    // Another link, one the platform cannot describe: the long one stays chosen, and it is the
    // one measured. Its last letter is replaced in one keystroke: a link one letter short is no
    // link of a video, which would end the choice on its own.
    await toEnd(page, field);
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.type('8');
    await press(page, byTestId(page, 'youtube-continue'));
    await page.getByText('Video is too long!').waitFor();
    assert.deepEqual(await hooks(page, 'dubs'), []);

    // No longer a link: its preview and selection go.
    await toEnd(page, field);
    await page.keyboard.type(' x');
    await press(page, byTestId(page, 'youtube-continue'));
    await byTestId(page, 'youtube-input-error').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await hooks(page, 'dubs'), []);
    assert.equal((await hooks(page, 'topRoute')).name, 'CommonVideoSelection');
    await shot(page, `creation-faults-${device}`, '2-edited-link-refused');
    assert.deepEqual(errors, []);
  });
}
