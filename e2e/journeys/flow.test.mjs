import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  hooks,
  shot,
  throughOnboarding,
  devices,
  sharedBrowser,
  typeInto,
} from '../support.mjs';

const browser = sharedBrowser();
const shots = (device) => (device === 'phone' ? 'flow' : 'flow-desktop');
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** A new user with a gallery clip uploaded, on the mode choice. */
async function startFlow(page) {
  await throughOnboarding(page);
  const id = await hooks(page, 'startFlowWithUpload');
  await page.getByText('Select AI Model').waitFor();
  return id;
}

/** Waits until the preview's video has loaded, so the screenshot shows it. */
async function videoLoaded(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
  );
}

for (const device of devices) {
  test(`an AI Dub from a gallery clip: Spanish, overview, Create, then the chip until it is ready (${device})`, async () => {
    const { page, errors } = await browser[device]();
    const id = await startFlow(page);
    await videoLoaded(page);
    await shot(page, shots(device), '1-ai-selection');

    await byTestId(page, 'mode-card-DUB').click();
    await page.getByText('Select a target language').waitFor();
    await typeInto(page, byTestId(page, 'language-search'), 'sp');
    await shot(page, shots(device), '2-language-search');
    await typeInto(page, byTestId(page, 'language-search'), '', { replace: true });
    await shot(page, shots(device), '3-language-selection');
    await byTestId(page, 'language-continue').click();

    await page.getByText('You are ready to go!').waitFor();
    await byTestId(page, 'video-field-flag-es').waitFor();
    await byTestId(page, 'video-field-spinner').waitFor({ state: 'detached' });
    await shot(page, shots(device), '4-overview-dub');
    await byTestId(page, 'overview-create').click();

    const chip = byTestId(page, `chip-${id}`);
    await chip.getByText('In Progress...').waitFor();
    await chip.getByText(/^Estimated time: [1-5] min\.\.\.$/).waitFor();
    assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
    await shot(page, shots(device), '5-home-dub-in-progress');
    await chip.getByText('Your AI Dub is Ready!').waitFor({ timeout: 30000 });
    await byTestId(page, `dub-entry-${id}`).getByText('AI Dub-0').waitFor();
    await shot(page, shots(device), '6-home-dub-ready');
    assert.deepEqual(errors, []);
  });
}

for (const device of devices) {
  test(`an AI Talk with a typed text goes the same way (${device})`, async () => {
    const { page, errors } = await browser[device]();
    const id = await startFlow(page);
    await byTestId(page, 'mode-card-TALK').click();
    await page.getByText('Make Them Say Anything').waitFor();

    await typeInto(page, byTestId(page, 'prompt-input'), 'Too short');
    await byTestId(page, 'prompt-continue').click();
    await page.getByText('Type at least 12 characters for better results.').waitFor();
    await shot(page, shots(device), '7-prompt-too-short');

    const text = 'Hello from Mivora, this is my AI Talk!';
    await typeInto(page, byTestId(page, 'prompt-input'), text, { replace: true });
    await page.getByText(`${text.length} / 250`).waitFor();
    await shot(page, shots(device), '8-prompt-typed');
    await byTestId(page, 'prompt-continue').click();

    await page.getByText("They'll say...").waitFor();
    await byTestId(page, 'overview-talk-text').getByText(text).waitFor();
    await byTestId(page, 'video-field-spinner').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="video-field-flag-"]').count(), 0);
    await shot(page, shots(device), '9-overview-talk');
    await byTestId(page, 'overview-create').click();

    const chip = byTestId(page, `chip-${id}`);
    await chip.getByText('In Progress...').waitFor();
    await chip.getByText('Your AI Talk is Ready!').waitFor({ timeout: 30000 });
    await byTestId(page, `dub-entry-${id}`).getByText('AI Talk-0').waitFor();
    await shot(page, shots(device), '10-home-talk-ready');
    assert.deepEqual(errors, []);
  });
}

for (const device of devices) {
  test(`a text left on the talk prompt by a reload comes back, there and when the draft is reopened (${device})`, async () => {
    const { page, errors } = await browser[device]();
    const id = await startFlow(page);
    await byTestId(page, 'mode-card-TALK').click();
    const text = 'Words typed just before the reload';
    await typeInto(page, byTestId(page, 'prompt-input'), text);

    // The reload reopens the prompt over the flow's steps, the text in it.
    await page.reload();
    await page.getByText('Make Them Say Anything').waitFor();
    await page.waitForFunction(
      () =>
        window.__mivoraE2E.routeNames().join() ===
        'Main,CommonVideoSelection,AiSelection,UserPrompt',
    );
    assert.equal(await byTestId(page, 'prompt-input').inputValue(), text);
    await shot(page, shots(device), '11-prompt-after-reload');
    await page.locator('[data-testid="header-close"]:visible').click();
    const entry = byTestId(page, `dub-entry-${id}`);
    await entry.getByText('Draft').waitFor();
    await entry.click();
    await page.getByText('Make Them Say Anything').waitFor();
    assert.equal(await byTestId(page, 'prompt-input').inputValue(), text);
    assert.deepEqual(await hooks(page, 'routeNames'), [
      'Main',
      'CommonVideoSelection',
      'AiSelection',
      'UserPrompt',
    ]);
    await shot(page, shots(device), '12-prompt-reopened');
    assert.deepEqual(errors, []);
  });
}

for (const device of devices) {
  test(`a text left on the talk prompt by a closed tab comes back in a new one (${device})`, async () => {
    const { context, page, errors } = await browser[device]();
    const id = await startFlow(page);
    await byTestId(page, 'mode-card-TALK').click();
    const text = 'Typed before the tab was closed';
    await typeInto(page, byTestId(page, 'prompt-input'), text);
    await page.close({ runBeforeUnload: true });

    const again = await context.newPage();
    again.on('pageerror', (error) => errors.push(error));
    await again.goto(baseUrl);
    await byTestId(again, `dub-entry-${id}`).click();
    await again.getByText('Make Them Say Anything').waitFor();
    assert.equal(await byTestId(again, 'prompt-input').inputValue(), text);
    await shot(again, shots(device), '13-prompt-after-closed-tab');
    assert.deepEqual(errors, []);
  });
}
