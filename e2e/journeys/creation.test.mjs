import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

test('a submitted creation shows its chip with the estimate, then ready; tapping it opens the output', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);

  // A creation as the overview submits it: the embedded processing picks it up from START.
  const id = await hooks(page, 'addDub', {
    status: 'START',
    type: 'DUB',
    name: 'AI Dub-0',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    outputLanguageCode: 'es',
    hasLipsync: true,
    seen: false,
  });
  const chip = page.locator(`[data-testid="chip-${id}"]`);
  await chip.getByText('In Progress...').waitFor();
  await chip.getByText(/^Estimated time: [1-5] min\.\.\.$/).waitFor();
  await shot(page, 'creation', '1-chip-in-progress');

  await chip.getByText('Your AI Dub is Ready!').waitFor({ timeout: 30000 });
  await page.locator(`[data-testid="dub-entry-${id}"]`).getByText('AI Dub-0').waitFor();
  await shot(page, 'creation', '2-chip-ready');

  await chip.click();
  await page.getByText('Your AI Dub', { exact: true }).waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main', 'Output']);
  await shot(page, 'creation', '3-output');

  await hooks(page, 'back');
  await page.locator(`[data-testid="dub-entry-${id}"]`).waitFor();
  await chip.waitFor({ state: 'detached' });
  await shot(page, 'creation', '4-home-after-output');
  assert.deepEqual(errors, []);
});

test('a failed creation shows its retry chip; Create is refused while another is in progress', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const failed = await hooks(page, 'addDub', { status: 'FAILED', type: 'TALK', seen: false });
  await hooks(page, 'addDub', { status: 'TRANSLATING', type: 'DUB', seen: true });
  const chip = page.locator(`[data-testid="chip-${failed}"]`);
  await chip.getByText('Something went wrong!').waitFor();
  await page.locator('[data-testid="create-button"]').click();
  await page.getByText('Generation in progress...').waitFor();
  await page.waitForTimeout(700);
  await shot(page, 'creation', '5-failed-chip-and-alert');
  await page.getByText('Generation in progress...').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(await hooks(page, 'routeNames'), ['Main']);
  assert.deepEqual(errors, []);
});

test('a retry from a failed chip opens the step that failed, with everything chosen kept', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const text = 'Hola a todos, esta es la frase que escribí.';
  const talk = await hooks(page, 'addDub', {
    status: 'FAILED',
    failureReason: 'language_unsupported',
    type: 'TALK',
    name: 'AI Talk-0',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    userInput: text,
    hasLipsync: false,
    seen: false,
  });
  await page.locator(`[data-testid="chip-${talk}"]`).getByText('Something went wrong!').waitFor();
  await page.locator(`[data-testid="chip-${talk}"]`).click();
  await page.getByText('Make Them Say Anything').waitFor();
  assert.deepEqual(await hooks(page, 'routeNames'), [
    'Main',
    'CommonVideoSelection',
    'AiSelection',
    'UserPrompt',
  ]);
  assert.equal(await page.locator('[data-testid="prompt-input"]').inputValue(), text);
  await shot(page, 'creation', '6-retry-opens-the-text');
  // Changed and submitted again from there.
  const changed = 'Hello everyone, this is the sentence I wrote.';
  await page.locator('[data-testid="prompt-input"]').fill(changed);
  await page.locator('[data-testid="prompt-continue"]').click();
  await page.getByText('You are ready to go').waitFor();
  await page.locator('[data-testid="overview-create"]').click();
  await page.locator('[data-testid="create-button"]').waitFor();
  const stored = (await hooks(page, 'dubs')).find((d) => d.id === talk);
  assert.equal(stored.userInput, changed);
  assert.notEqual(stored.status, 'FAILED');
  assert.deepEqual(errors, []);
});

test('a failed creation whose chip was seen stays among the drafts with its reason, until deleted', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const kept = await hooks(page, 'addDub', {
    status: 'FAILED',
    failureReason: 'text_too_long',
    type: 'TALK',
    name: 'AI Talk-1',
    inputPath: 'samples/character-2.mp4',
    videoSource: 'recommended',
    userInput: 'Hello there',
    hasLipsync: false,
    seen: true,
  });
  const gone = await hooks(page, 'addDub', {
    status: 'FAILED',
    failureReason: 'engine_failed',
    type: 'DUB',
    name: 'AI Dub-2',
    outputLanguageCode: 'fr',
    seen: true,
  });
  const row = page.locator(`[data-testid="dub-entry-${kept}"]`);
  await row.getByText('The text is too long. Tap to shorten it.').waitFor();
  await page.locator(`[data-testid="dub-entry-${gone}"]`).getByText('AI Dub-2').waitFor();
  await shot(page, 'creation', '6-failed-among-drafts');

  await page.locator(`[data-testid="dub-entry-delete-${gone}"]`).click();
  await page.locator(`[data-testid="dub-entry-${gone}"]`).waitFor({ state: 'detached' });
  await row.click();
  await page.getByText('Make Them Say Anything').waitFor();
  assert.equal((await hooks(page, 'routeNames')).at(-1), 'UserPrompt');
  assert.deepEqual(errors, []);
});
