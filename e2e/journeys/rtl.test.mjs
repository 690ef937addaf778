import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, hooks, shot, sharedBrowser } from '../support.mjs';

// Arabic and Hebrew phones: the whole app laid out from the right, Latin names and numbers in
// their own order, the video's time running left to right.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const box = async (page, id) => (await byTestId(page, id).first().boundingBox()) ?? assert.fail(id);
const centre = ({ x, width }) => x + width / 2;
const WIDTH = 412;

async function waitForRoute(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__mivoraE2E?.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });
}

/** On the screen `screen`, back stands at the right, pointing right; close at the left. */
async function headerMirrored(page, screen) {
  const within = (id) => page.locator(`[data-testid="${screen}"] [data-testid="${id}"]`);
  const back = await within('header-back').boundingBox();
  assert.ok(back.x > WIDTH / 2, `back at the right on ${screen}`);
  const transform = await within('header-back-icon').evaluate(
    (img) => getComputedStyle(img).transform,
  );
  assert.match(transform, /^matrix\(-1, 0, 0, 1/, 'back arrow turned to point right');
  if (await within('header-close').count()) {
    assert.ok((await within('header-close').boundingBox()).x < WIDTH / 2, 'close at the left');
  }
}

/** Whether, as drawn, `before` stands at the left of `after` in the element's text. */
function drawnLeftOf(locator, before, after) {
  return locator.first().evaluate(
    (element, [b, a]) => {
      const x = (part) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.data.indexOf(part);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + part.length);
          return range.getBoundingClientRect().x;
        }
        return NaN;
      };
      return x(b) < x(a);
    },
    [before, after],
  );
}

/** The text the element shows. */
function shownText(page, id) {
  return byTestId(page, id).first().innerText();
}

for (const [language, locale] of [
  ['ar', 'ar-EG'],
  ['he', 'he-IL'],
]) {
  const journey = `rtl-${language}`;

  test(`${language}: onboarding and home, laid out from the right`, async () => {
    const { page, errors } = await browser.phone(locale);
    await page.goto(baseUrl);
    await byTestId(page, 'splash').waitFor();
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      [language, 'rtl'],
    );
    for (let step = 1; step <= 3; step++) {
      await byTestId(page, 'onboarding-continue').waitFor();
      await page.waitForTimeout(600);
      // The button's title at the right, its arrow at the left pointing left.
      const button = await box(page, 'onboarding-continue');
      const arrow = await byTestId(page, 'onboarding-continue').locator('img').boundingBox();
      assert.ok(centre(arrow) < centre(button), 'arrow at the left end');
      await shot(page, journey, `${step}-onboarding-step-${step}`);
      await byTestId(page, 'onboarding-continue').click();
    }
    await byTestId(page, 'empty-state').waitFor();
    await shot(page, journey, '4-home-empty');

    // Creations: a ready one, one under way and a draft, each row picture first from the right.
    const ready = await hooks(page, 'addDub', {
      status: 'DONE',
      type: 'DUB',
      name: 'AI Dub-3',
      inputPath: 'samples/character-1.mp4',
      videoSource: 'recommended',
      outputLanguageCode: 'es',
      outputPath: 'samples/character-1.mp4',
      videoDuration: 5.04,
      hasLipsync: false,
      seen: false,
    });
    await hooks(page, 'addDub', {
      status: 'TRANSLATING',
      type: 'TALK',
      name: 'AI Talk-12',
      seen: false,
    });
    const entry = `dub-entry-${ready}`;
    await byTestId(page, entry).waitFor();
    await byTestId(page, `chip-${ready}`).waitFor();
    const row = await box(page, entry);
    const flag = await byTestId(page, entry).locator('[data-testid="flag-es"]').boundingBox();
    const name = await byTestId(page, entry).getByText('AI Dub-3').boundingBox();
    assert.ok(flag.x < name.x, 'flag at the left of the name');
    assert.ok(await drawnLeftOf(byTestId(page, entry), 'AI', '-3'), 'the name keeps its order');
    assert.ok(name.x + name.width > row.x + row.width - 80, 'name next to the picture, at right');
    assert.ok((await box(page, 'settings-button')).x < WIDTH / 2, 'settings at the left');
    await page.waitForTimeout(500);
    await shot(page, journey, '5-home-with-creations');

    await byTestId(page, 'settings-button').click();
    await waitForRoute(page, 'Settings');
    await headerMirrored(page, 'settings');
    await shot(page, journey, '5b-settings');
    assert.deepEqual(errors, []);
  });

  test(`${language}: a creation from the gallery, trimmed, dubbed and talked, then its output`, async () => {
    const { page, errors } = await browser.phone(locale);
    await page.goto(baseUrl);
    for (let step = 1; step <= 3; step++) {
      await byTestId(page, 'onboarding-continue').waitFor();
      await byTestId(page, 'onboarding-continue').click();
    }
    await byTestId(page, 'empty-state').waitFor();

    await byTestId(page, 'create-button').click();
    await byTestId(page, 'video-tile-samples/long-talk.mp4').waitFor();
    await page.waitForTimeout(500);
    await headerMirrored(page, 'video-selection');
    // The first tab at the right; the gallery's first tile (the camera) too.
    assert.ok((await box(page, 'tab-GALLERY')).x > (await box(page, 'tab-YOUTUBE')).x);
    await shot(page, journey, '6-video-selection');

    // Recommended: the next page comes in from the left, into view.
    await byTestId(page, 'tab-RECOMMENDED').click();
    await page.waitForTimeout(1300);
    const page2 = await byTestId(page, 'pager').boundingBox();
    assert.ok(Math.abs(page2.x + WIDTH) < 2, `second page in view (pager at ${page2.x})`);
    await shot(page, journey, '7-recommended');
    await byTestId(page, 'tab-GALLERY').click();
    await page.waitForTimeout(1300);

    await byTestId(page, 'video-tile-samples/long-talk.mp4').click();
    await waitForRoute(page, 'VideoTrim');
    await page.locator('[data-testid="frame-strip"] img').first().waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.querySelector('video')?.src?.startsWith('blob:'));
    // The clip's time runs left to right: start handle at the left.
    const startHandle = await box(page, 'handle-start');
    const endHandle = await box(page, 'handle-end');
    assert.ok(startHandle.x < endHandle.x, 'start of the clip at the left');
    await headerMirrored(page, 'video-trim');
    await shot(page, journey, '8-trimming');
    await byTestId(page, 'trim-done').click();

    await waitForRoute(page, 'AiSelection');
    await byTestId(page, 'upload-modal').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
    );
    const card = await box(page, 'mode-card-DUB');
    const cardArrow = await byTestId(page, 'mode-card-DUB').locator('img').last().boundingBox();
    assert.ok(centre(cardArrow) < card.x + 60, 'the card arrow at the left');
    await headerMirrored(page, 'ai-selection');
    await shot(page, journey, '9-ai-selection');

    await byTestId(page, 'mode-card-DUB').click();
    await waitForRoute(page, 'LanguageSelection');
    await headerMirrored(page, 'language-selection');
    await shot(page, journey, '10-language-selection');
    await byTestId(page, 'language-continue').click();

    await waitForRoute(page, 'Overview');
    await byTestId(page, 'video-field-spinner').waitFor({ state: 'detached' });
    await shot(page, journey, '11-overview-dub');
    // Back to the mode choice for a talk instead.
    await hooks(page, 'back');
    await hooks(page, 'back');
    await waitForRoute(page, 'AiSelection');
    await byTestId(page, 'mode-card-TALK').click();
    await waitForRoute(page, 'UserPrompt');

    // A right-to-left text with a Latin name and a number, counted in the box's own units.
    const text =
      language === 'ar'
        ? 'مرحبا من Mivora، هذا هو AI Talk رقم 2 الخاص بي!'
        : 'שלום מ-Mivora, זה ה-AI Talk מספר 2 שלי!';
    await byTestId(page, 'prompt-input').fill(text);
    assert.equal(await shownText(page, 'prompt-counter'), `${text.length} / 250`);
    const counter = byTestId(page, 'prompt-counter');
    assert.ok(await drawnLeftOf(counter, `${text.length} `, ' 250'), 'the counter keeps its order');
    assert.equal(
      await byTestId(page, 'prompt-input').evaluate((input) => getComputedStyle(input).direction),
      'rtl',
    );
    await headerMirrored(page, 'user-prompt');
    await shot(page, journey, '12-prompt-typed');
    // The box takes no more than 250 units.
    await byTestId(page, 'prompt-input').fill(text.repeat(8));
    assert.equal((await byTestId(page, 'prompt-input').inputValue()).length, 250);
    assert.equal(await shownText(page, 'prompt-counter'), '250 / 250');
    await byTestId(page, 'prompt-input').fill(text);
    await byTestId(page, 'prompt-continue').click();

    await waitForRoute(page, 'Overview');
    await byTestId(page, 'overview-talk-text').getByText(text).waitFor();
    const talk = byTestId(page, 'overview-talk-text');
    assert.ok(await drawnLeftOf(talk, 'Mi', 'ra'), 'the Latin name in the text keeps its order');
    assert.ok(await drawnLeftOf(talk, 'AI', 'Talk'), 'so does the mode name');
    await byTestId(page, 'video-field-spinner').waitFor({ state: 'detached' });
    await shot(page, journey, '13-overview-talk');
    const [dub] = await hooks(page, 'dubs');
    await byTestId(page, 'overview-create').click();

    const chip = byTestId(page, `chip-${dub.id}`);
    await chip.waitFor();
    await waitForRoute(page, 'Main');
    await shot(page, journey, '14-home-talk-in-progress');

    // A finished creation on Output: the share row from the right, Save first.
    const finished = await hooks(page, 'addDub', {
      status: 'DONE',
      type: 'DUB',
      name: 'AI Dub-7',
      inputPath: 'samples/character-1.mp4',
      videoSource: 'recommended',
      outputLanguageCode: 'ar',
      outputPath: 'samples/character-1.mp4',
      videoDuration: 5.04,
      hasLipsync: false,
      seen: true,
    });
    await byTestId(page, `dub-entry-${finished}`).click();
    await waitForRoute(page, 'Output');
    await byTestId(page, 'loading-view').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video && !video.paused && video.currentTime > 0.3;
    });
    assert.ok((await box(page, 'share-save')).x > (await box(page, 'share-more')).x);
    const close = page.locator('[data-testid="output-screen"] [data-testid="header-close"]');
    assert.ok((await close.boundingBox()).x < WIDTH / 2, 'close at the left');
    await shot(page, journey, '15-output');
    assert.deepEqual(errors, []);
  });
}

test('English and Japanese phones keep the page left to right', async () => {
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['ja-JP', 'ja'],
  ]) {
    const { page, context, errors } = await browser.phone(locale);
    await page.goto(baseUrl);
    await byTestId(page, 'splash').waitFor();
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      [language, 'ltr'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  }
});
