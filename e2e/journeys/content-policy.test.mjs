import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, press, sharedBrowser, shot, throughOnboarding } from '../support.mjs';

// The page's Content-Security-Policy refuses what the app never does, and nothing the app does
// on its way through a creation is refused by it.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const waitForRoute = (page, name, timeout = 30000) =>
  page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });

test('an AI Talk from a gallery clip to its output, under the page policy, with no violation', async () => {
  const { page, errors } = await browser.phone();
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const violations = () => page.evaluate(() => window.__violations);
  await throughOnboarding(page);
  const policy = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
  );
  assert.ok(policy, 'the page carries a policy');
  console.log(`policy: ${policy}`);

  // A script the page did not ship is refused, and reported.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.appendChild(script);
    return window.__injected === true;
  });
  assert.equal(ran, false, 'an injected inline script does not run');
  await page.waitForFunction(() => window.__violations.length > 0);
  assert.match((await violations()).join(), /script-src(-elem)? inline/);
  await page.evaluate(() => (window.__violations = []));

  await press(page, byTestId(page, 'create-button'));
  await press(page, byTestId(page, 'video-tile-samples/long-talk.mp4'));
  await waitForRoute(page, 'VideoTrim');
  await page.locator('[data-testid="frame-strip"] img').first().waitFor({ timeout: 20000 });
  await press(page, page.getByText('Done', { exact: true }));
  await waitForRoute(page, 'AiSelection', 60000);
  await press(page, byTestId(page, 'mode-card-TALK'));
  await press(page, byTestId(page, 'prompt-input'));
  await page.keyboard.type('Hello, this is my own sentence for the talk.');
  await press(page, byTestId(page, 'prompt-continue'));
  await waitForRoute(page, 'Overview');
  await press(page, byTestId(page, 'overview-create'));
  const [draft] = await hooks(page, 'dubs');
  const chip = byTestId(page, `chip-${draft.id}`);
  await chip.getByText('Your AI Talk is Ready!').waitFor({ timeout: 90000 });
  await press(page, chip);
  await page.getByText('Your AI Talk', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
  );
  await shot(page, 'content-policy', '1-output-under-policy');
  assert.deepEqual(await violations(), []);
  assert.deepEqual(errors, []);
});
