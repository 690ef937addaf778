import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, hooks, shot, sharedBrowser, throughOnboarding } from '../support.mjs';

// Bad stored data, two pages at once and a missing animation player: the app goes on.

const browser = sharedBrowser();
const DOC_PREFIX = 'mivora.doc:';

const storedKeys = (page) => page.evaluate(() => Object.keys(window.localStorage));

test('a malformed record costs only itself: the rest of the list shows', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const userId = await hooks(page, 'userId');
  await hooks(page, 'addDub', { status: 'DONE', seen: true, name: 'AI Dub-1', videoDuration: 7 });
  await hooks(page, 'persisted');
  // What a careless or hostile hand could leave in the browser's storage.
  await page.evaluate(
    ([prefix, user]) => {
      const at = { $t: Date.now() };
      const put = (id, value) =>
        window.localStorage.setItem(`${prefix}users/${user}/dubs/${id}`, value);
      put(
        'evilName',
        JSON.stringify({ status: 'DONE', seen: true, name: { evil: 1 }, updatedAt: at }),
      );
      put('aString', JSON.stringify('just a string'));
      put('badStatus', JSON.stringify({ status: 42, seen: false, updatedAt: at }));
      put('proto', '{"__proto__":{"status":"DONE"},"name":"AI Dub-proto","updatedAt":{"$t":1}}');
    },
    [DOC_PREFIX, userId],
  );
  await page.reload();
  await page.getByText('AI Dub-1').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('You Have No Creations Yet').count(), 0);
  assert.equal(await page.locator('[data-testid="dub-entry-evilName"]').count(), 1);
  assert.equal(await page.locator('[data-testid="dub-entry-proto"]').count(), 0);
  await shot(page, 'reliability', '1-malformed-records');
  assert.deepEqual(errors, []);
});

test('an unreadable stored image: a message, the copy kept, and new records survive a reload', async () => {
  const { page, errors } = await browser.phone();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('mivora.embedded.documents', '{"version":1,"docs":{"users/x":');
    }
  });
  await page.goto(baseUrl);
  await page
    .getByText('Your saved data could not be read. A copy was kept and the app started afresh.')
    .waitFor();
  await shot(page, 'reliability', '2-unreadable-image-message');
  for (let i = 0; i < 3; i++) await page.getByText('Continue', { exact: true }).click();
  await page.getByText('You Have No Creations Yet').waitFor();

  const backups = async () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('mivora.backup:'))
        .map((k) => localStorage.getItem(k)),
    );
  assert.deepEqual(await backups(), ['{"version":1,"docs":{"users/x":']);

  await hooks(page, 'addDub', { status: 'DONE', seen: true, name: 'AI Dub-after' });
  await hooks(page, 'persisted');
  await page.reload();
  await page.getByText('AI Dub-after').waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByText('Your saved data could not be read', { exact: false }).count(),
    0,
  );
  assert.deepEqual(await backups(), ['{"version":1,"docs":{"users/x":']);
  await shot(page, 'reliability', '3-unreadable-image-after-reload');
  assert.deepEqual(errors, []);
});

test('two pages on one origin: both creations kept, each processed exactly once', async () => {
  const { context, page: one, errors } = await browser.phone();
  await throughOnboarding(one);
  const two = await context.newPage();
  await two.goto(baseUrl);
  await two.locator('[data-testid="create-button"]').waitFor({ timeout: 15000 });

  const submit = (page, name) =>
    hooks(page, 'addDub', {
      status: 'START',
      seen: false,
      type: 'DUB',
      name,
      hasLipsync: false,
      inputPath: 'samples/character-1.mp4',
      videoSource: 'recommended',
      outputLanguageCode: 'es',
    });
  const a = await submit(one, 'AI Dub-one');
  const b = await submit(two, 'AI Dub-two');
  for (const page of [one, two]) {
    for (const id of [a, b])
      await page.locator(`[data-testid="dub-entry-${id}"]`).waitFor({ timeout: 30000 });
  }
  await shot(one, 'reliability', '4-two-pages-first');
  await shot(two, 'reliability', '5-two-pages-second');
  for (const page of [one, two]) await hooks(page, 'persisted');

  for (const page of [one, two]) {
    await page.reload();
    await page.getByText('AI Dub-one').waitFor({ timeout: 15000 });
    await page.getByText('AI Dub-two').waitFor();
  }
  // The counter goes up once per processed creation: two pages processing would count four.
  const user = await hooks(one, 'userRecord');
  assert.equal(user.generationCount, 2);
  assert.ok((await storedKeys(one)).filter((k) => k.startsWith(DOC_PREFIX)).length >= 3);
  assert.deepEqual(errors, []);
});

test('two pages on one origin: Create on home in one leaves the draft the other has open', async () => {
  const { context, page: one, errors } = await browser.phone();
  await throughOnboarding(one);
  const draft = await hooks(one, 'startFlowWithUpload');
  await one.locator('[data-testid="mode-card-DUB"]').waitFor();
  const two = await context.newPage();
  await two.goto(baseUrl);
  await two.locator('[data-testid="create-button"]').click();
  await two.getByText('Video Selection').waitFor();
  await hooks(two, 'persisted');
  assert.ok((await hooks(one, 'dubs')).some((d) => d.id === draft));

  // The page with the draft goes on with it, and nothing says it could not be saved.
  await one.locator('[data-testid="mode-card-DUB"]').click();
  await one.waitForFunction(
    () => window.__mivoraE2E.routeNames().at(-1) === 'LanguageSelection',
    null,
    { timeout: 15000, polling: 100 },
  );
  assert.equal(
    await one.getByText("Couldn't save. Check your connection and try again.").count(),
    0,
  );
  await shot(one, 'reliability', '6-two-pages-draft-kept');
  const kept = (await hooks(one, 'dubs')).find((d) => d.id === draft);
  assert.equal(kept?.type, 'DUB');
  assert.deepEqual(errors, []);
});

test('without the animation player the splash shows its still picture and the app goes on', async () => {
  const { page, context } = await browser.phone();
  let blocked = 0;
  await context.route(/lottie/i, (route) => {
    blocked++;
    return route.abort();
  });
  // Held on the splash first (the catalogue cannot be read), to see the still picture.
  const offline = await context.newPage();
  await offline.addInitScript(() => {
    window.__mivoraE2EFaults = { catalogueReads: 1 };
  });
  await offline.goto(baseUrl);
  await offline.locator('[data-testid="splash-animation-still"]').waitFor({ timeout: 20000 });
  await offline.locator('[data-testid="splash-retry"]').waitFor();
  await offline.waitForTimeout(500);
  await shot(offline, 'reliability', '6-splash-still-picture');
  await offline.close();

  await page.goto(baseUrl);
  await page.getByText('Continue', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(blocked >= 2, 'the animation chunk was requested and blocked each time');
  await shot(page, 'reliability', '7-onboarding-without-animation');
});

test('an animation chunk that never arrives holds the start only briefly', async () => {
  const { page, context } = await browser.phone();
  const held = [];
  await context.route(/lottie/i, (route) => {
    // The service worker keeps a copy of every file for offline use; only the page's ask counts.
    if (route.request().serviceWorker()) return route.abort();
    held.push(route);
  });
  await page.goto(baseUrl);
  await page.getByText('Continue', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(held.length, 1);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
});

test('nine unseen creations leave the list and Create on the screen', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await hooks(page, 'addDub', { status: 'DONE', seen: true, name: 'AI Dub-listed' });
  await hooks(page, 'seedDubs', 9, { status: 'FAILED', seen: false });
  await page.getByText('Tap to retry').first().waitFor();
  await page.getByText('AI Dub-listed').waitFor();
  const viewport = page.viewportSize();
  for (const target of [
    page.getByText('AI Dub-listed'),
    page.locator('[data-testid="create-button"]'),
  ]) {
    const box = await target.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, 'on the screen');
  }
  await shot(page, 'reliability', '8-nine-chips');
  assert.deepEqual(errors, []);
});
