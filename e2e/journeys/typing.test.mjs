import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, press, sharedBrowser, shot, throughOnboarding, typeInto } from '../support.mjs';

// Every text field of the creation flow takes a press and then the keys, as a person types:
// with a finger on a phone and with a mouse and keyboard at a desk.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The field has the focus and holds exactly what was typed. */
async function holds(page, id, text) {
  assert.equal(await byTestId(page, id).inputValue(), text);
  assert.equal(await page.evaluate(() => document.activeElement?.dataset.testid), id);
}

for (const device of ['phone', 'desktop']) {
  test(`on a ${device}, the talk prompt and the language search take typed keys`, async () => {
    const { page, errors } = await browser[device]();
    await throughOnboarding(page);
    await hooks(page, 'startFlowWithUpload');
    await press(page, byTestId(page, 'mode-card-DUB'));
    await page.getByText('Select a target language').waitFor();
    await typeInto(page, byTestId(page, 'language-search'), 'po');
    await holds(page, 'language-search', 'po');
    await byTestId(page, 'language-pl').waitFor();
    assert.equal(await byTestId(page, 'language-es').count(), 0);
    await shot(page, `typing-${device}`, '1-language-search');

    await press(page, page.locator('[data-testid="header-back"]:visible'));
    await press(page, byTestId(page, 'mode-card-TALK'));
    await page.getByText('Make Them Say Anything').waitFor();
    const text = 'Typed one key at a time';
    await typeInto(page, byTestId(page, 'prompt-input'), text);
    await holds(page, 'prompt-input', text);
    await page.getByText(`${text.length} / 250`).waitFor();
    await shot(page, `typing-${device}`, '2-prompt');
    // A press beside the field still closes the keyboard.
    await press(page, page.getByText('Make Them Say Anything'));
    await page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
    assert.deepEqual(errors, []);
  });

  test(`on a ${device}, the YouTube field takes a typed search`, async () => {
    const { page, errors } = await browser[device]();
    await throughOnboarding(page);
    await press(page, byTestId(page, 'create-button'));
    await press(page, page.getByText('YouTube', { exact: true }));
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="youtube-page"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1;
    });
    await typeInto(page, byTestId(page, 'youtube-input'), 'speech');
    await holds(page, 'youtube-input', 'speech');
    await byTestId(page, 'video-item-mvLunaAcc11').waitFor();
    await shot(page, `typing-${device}`, '3-youtube-search');
    assert.deepEqual(errors, []);
  });
}
