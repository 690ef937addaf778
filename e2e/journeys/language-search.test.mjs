import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, press, sharedBrowser, throughOnboarding, typeInto } from '../support.mjs';

// The language search finds a language by the name it has for itself, typed as a person types
// it, blanks before it left out.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const shownCodes = (page) =>
  page.$$eval('[data-testid^="language-"]', (rows) =>
    rows.map((row) => row.dataset.testid.slice(9)).filter((code) => /^[a-z]{2}$/.test(code)),
  );

test('the language search matches native names and ignores leading blanks', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await hooks(page, 'startFlowWithUpload');
  await press(page, byTestId(page, 'mode-card-DUB'));
  await page.getByText('Select a target language').waitFor();
  for (const [typed, codes] of [
    ['  Español', ['es']],
    ['日本語', ['ja']],
    [' po', ['pl', 'pt']],
  ]) {
    await typeInto(page, byTestId(page, 'language-search'), typed, { replace: true });
    // The list follows the field within a moment.
    for (let tries = 0; tries < 20; tries++) {
      if (JSON.stringify(await shownCodes(page)) === JSON.stringify(codes)) break;
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await shownCodes(page), codes, typed);
  }
  assert.deepEqual(errors, []);
});
