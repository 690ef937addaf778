import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, hooks, press, sharedBrowser, shot, throughOnboarding } from '../support.mjs';

// What is typed on the talk prompt is what comes back: an emptied box stays empty, and typing
// that never pauses survives a crash.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function onPrompt(page) {
  await throughOnboarding(page);
  const id = await hooks(page, 'startFlowWithUpload');
  await press(page, byTestId(page, 'mode-card-TALK'));
  await page.getByText('Make Them Say Anything').waitFor();
  await press(page, byTestId(page, 'prompt-input'));
  return id;
}

const stored = async (page, id) => (await hooks(page, 'dubs')).find((d) => d.id === id);

for (const [device, how] of [
  ['phone', 'the clear button'],
  ['desktop', 'select-all and Backspace'],
]) {
  test(`a prompt emptied with ${how} stays empty after a reload (${device})`, async () => {
    const { page, errors } = await browser[device]();
    const id = await onPrompt(page);
    await page.keyboard.type('Words that are deleted afterwards');
    await page.waitForTimeout(1500);
    assert.equal((await stored(page, id)).userInput, 'Words that are deleted afterwards');
    if (device === 'phone') await press(page, byTestId(page, 'prompt-clear'));
    else {
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
    }
    await page.waitForTimeout(1500);
    await hooks(page, 'persisted');
    // The reload reopens the prompt; the draft opened again from home shows the same.
    await page.reload();
    await page.getByText('Make Them Say Anything').waitFor();
    assert.equal(await byTestId(page, 'prompt-input').inputValue(), '');
    await press(page, page.locator('[data-testid="header-close"]:visible'));
    await press(page, byTestId(page, `dub-entry-${id}`));
    await page.getByText('Make Them Say Anything').waitFor();
    assert.equal(await byTestId(page, 'prompt-input').inputValue(), '');
    assert.equal((await stored(page, id)).userInput, '');
    await shot(page, 'prompt-saving', `1-emptied-after-reload-${device}`);
    assert.deepEqual(errors, []);
  });
}

test('typing without a pause is kept while it goes on, and all of it survives a crash', async () => {
  const { context, page, errors } = await browser.phone();
  const id = await onPrompt(page);
  const text = 'Thirty-seven characters typed evenly.';
  await page.keyboard.type(text, { delay: 150 });
  await page.waitForTimeout(300);
  // The page's process ends at once: no event of its leaving runs.
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  // The crash is never answered: only the page's crash event tells it happened.
  void cdp.send('Page.crash').catch(() => {});
  await crashed;

  const again = await context.newPage();
  again.on('pageerror', (error) => errors.push(error));
  await again.goto(baseUrl);
  await again.locator('[data-testid="create-button"]').waitFor();
  // The record took the text while it was typed: at most the last two seconds are missing.
  const saved = (await stored(again, id)).userInput ?? '';
  assert.ok(text.startsWith(saved) && saved.length >= 20, `saved while typing: "${saved}"`);
  await press(again, byTestId(again, `dub-entry-${id}`));
  await again.getByText('Make Them Say Anything').waitFor();
  assert.equal(await byTestId(again, 'prompt-input').inputValue(), text);
  await again.waitForTimeout(1500);
  assert.equal((await stored(again, id)).userInput, text);
  await shot(again, 'prompt-saving', '2-after-crash');
  assert.deepEqual(errors, []);
});
