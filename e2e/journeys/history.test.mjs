import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, hooks, shot, sharedBrowser, throughOnboarding } from '../support.mjs';

// In the browser the stack's entries are the page's history: its Back is the app's back, and a
// reload opens the page's screen again, with its record when it takes one.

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
  assert.deepEqual(errors, []);
});

/** Reloads the page and waits for the stack to come back as `names`, `shown` on show. */
async function reloadInto(page, names, shown) {
  await hooks(page, 'persisted');
  await page.reload();
  await byTestId(page, 'splash').waitFor();
  await routesAre(page, names);
  await shown.waitFor();
}

const FLOW = ['Main', 'CommonVideoSelection', 'AiSelection'];

test('a reload reopens each creation screen with its record, and home once the record is gone', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(page, 'startFlowWithUpload');
  await page.getByText('Select AI Model').waitFor();
  assert.equal(new URL(page.url()).searchParams.get('dubId'), id);

  await reloadInto(page, FLOW, page.getByText('Select AI Model'));
  await byTestId(page, 'mode-card-DUB').click();
  await page.getByText('Select a target language').waitFor();
  await byTestId(page, 'language-fr').click();
  await reloadInto(
    page,
    [...FLOW, 'LanguageSelection'],
    page.getByText('Select a target language'),
  );
  // A pick not yet stored is not kept: the record's language (none yet: the default) is shown.
  await byTestId(page, 'language-es').locator('[data-testid="language-check"]').waitFor();
  await page.locator('[data-testid="header-back"]:visible').click();
  await byTestId(page, 'mode-card-TALK').click();
  await page.getByText('Make Them Say Anything').waitFor();
  const text = 'Hello from before the reload';
  await byTestId(page, 'prompt-input').fill(text);
  // Typing that stops is stored after a pause, so the reload finds it.
  await page.waitForFunction(
    async ([dubId, typed]) =>
      (await window.__mivoraE2E.dubs()).find((d) => d.id === dubId)?.userInput === typed,
    [id, text],
  );
  await reloadInto(page, [...FLOW, 'UserPrompt'], page.getByText('Make Them Say Anything'));
  assert.equal(await byTestId(page, 'prompt-input').inputValue(), text);
  await byTestId(page, 'prompt-continue').click();
  await page.getByText('You are ready to go').waitFor();
  await reloadInto(
    page,
    [...FLOW, 'UserPrompt', 'Overview'],
    page.getByText('You are ready to go'),
  );
  await byTestId(page, 'overview-talk-text').getByText(text).waitFor();
  await shot(page, 'history', '3-overview-after-reload');
  // The browser's Back walks the reopened flow, as the screen's own back does.
  await page.goBack();
  await routesAre(page, [...FLOW, 'UserPrompt']);
  await page.locator('[data-testid="header-back"]:visible').click();
  await routesAre(page, FLOW);
  await page.goForward();
  await routesAre(page, [...FLOW, 'UserPrompt']);

  // A record deleted meanwhile sends its open screen home, and its address opens home too.
  const address = page.url();
  await hooks(page, 'deleteDub', id);
  await routesAre(page, ['Main']);
  await hooks(page, 'persisted');
  await page.goto(address);
  await byTestId(page, 'splash').waitFor();
  await routesAre(page, ['Main']);
  await byTestId(page, 'create-button').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');

  // A finished creation reopens in Output, which then follows its record.
  const done = await hooks(page, 'addDub', {
    status: 'DONE',
    type: 'DUB',
    name: 'AI Dub-0',
    inputPath: 'samples/character-1.mp4',
    outputPath: 'samples/character-1.mp4',
    outputLanguageCode: 'es',
    videoSource: 'recommended',
    hasLipsync: false,
    seen: true,
  });
  await byTestId(page, `dub-entry-${done}`).click();
  await page.getByText('Your AI Dub', { exact: true }).waitFor();
  await reloadInto(page, ['Main', 'Output'], page.getByText('Your AI Dub', { exact: true }));
  assert.equal(new URL(page.url()).searchParams.get('dubId'), done);
  await hooks(page, 'updateDub', done, { notice: 'lipsync_unavailable' });
  await byTestId(page, 'output-notice')
    .getByText('The new speech is in. Lip sync is not available, so the picture is unchanged.')
    .waitFor();
  await shot(page, 'history', '4-output-after-reload');

  // A dub stopped for its words reopens in Review.
  const review = await hooks(page, 'addDub', {
    status: 'REVIEW',
    type: 'DUB',
    name: 'AI Dub-1',
    inputPath: 'samples/character-1.mp4',
    outputLanguageCode: 'es',
    videoSource: 'recommended',
    hasLipsync: false,
    seen: false,
    transcript: [{ start: 0, end: 2.5, source: 'Good morning', text: 'Buenos días' }],
  });
  await page.locator('[data-testid="header-close"]:visible').click();
  await byTestId(page, `chip-${review}`).click();
  await byTestId(page, 'review').waitFor();
  await reloadInto(page, ['Main', 'Review'], byTestId(page, 'review'));
  await page
    .locator('[data-testid="review"] input, [data-testid="review"] textarea')
    .first()
    .waitFor();
  assert.deepEqual(errors, []);
});
