import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { hooks, press, shot, throughOnboarding, sharedBrowser, typeInto } from '../support.mjs';

// What the app says before the wait about what the backend can make, and what travels with the
// finished video: the languages it cannot make, a talk text it has no voice for, the captions
// over the video and the files named after the creation.

const intake = process.env.E2E_LOCAL_PROCESSOR;
const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const outputClip = path.resolve(import.meta.dirname, '../../assets/samples/character-1.mp4');

/** A phone whose processor's local intake does not answer: the browser's backend alone. */
async function browserAlone() {
  const phone = await browser.phone({ serviceWorkers: 'block' });
  if (intake)
    await phone.context.route(`${intake}/**`, (route) => route.abort('connectionrefused'));
  return phone;
}

test('a language the backend cannot make is marked and cannot be chosen, by tap or keyboard', async () => {
  assert.ok(intake, 'the runner started the local intake');
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  // The user's own clip: the intake dubs it into the languages its engines make.
  const id = await hooks(page, 'startFlowWithUpload');
  await page.getByText('Select AI Model').waitFor();
  await press(page, byTestId(page, 'mode-card-DUB'));
  await page.getByText('Select a target language').waitFor();
  const japanese = byTestId(page, 'language-ja');
  await byTestId(page, 'language-ja-unavailable').waitFor({ timeout: 15000 });
  assert.equal(await japanese.getAttribute('aria-disabled'), 'true');
  await japanese.getByText('Not available yet').waitFor();
  // Spanish is made and stays chosen.
  assert.equal(await byTestId(page, 'language-es-unavailable').count(), 0);
  await byTestId(page, 'language-es').getByTestId('language-check').waitFor();
  await shot(page, 'trust', '1-languages-marked');

  // Found by the search (typed from the keyboard), tapped as a person would (the page refuses
  // the tap), and passed over by Tab: nothing chooses it.
  await typeInto(page, byTestId(page, 'language-search'), 'Jap');
  await byTestId(page, 'language-es').waitFor({ state: 'detached' });
  await japanese.tap({ force: true });
  assert.equal(await japanese.getByTestId('language-check').count(), 0);
  await byTestId(page, 'language-search').focus();
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  assert.notEqual(focused, 'language-ja');
  await shot(page, 'trust', '2-japanese-searched');
  await typeInto(page, byTestId(page, 'language-search'), '', { replace: true });
  await byTestId(page, 'language-es').getByTestId('language-check').waitFor();
  await press(page, byTestId(page, 'language-continue'));
  await page.getByText('You are ready to go!').waitFor();
  await byTestId(page, 'video-field-flag-es').waitFor();
  const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
  assert.equal(record.outputLanguageCode, 'es');
  assert.deepEqual(errors, []);
});

test('a German talk text gets the warning before Continue, English none; Overview says it again', async () => {
  const { page, errors } = await browserAlone();
  await throughOnboarding(page);
  await hooks(page, 'startFlowWithUpload');
  await page.getByText('Select AI Model').waitFor();
  await press(page, byTestId(page, 'mode-card-TALK'));
  await page.getByText('Make Them Say Anything').waitFor();
  const input = byTestId(page, 'prompt-input');
  const warning = byTestId(page, 'prompt-no-voice');

  await typeInto(page, input, 'Hello again, my friends.');
  await page.waitForTimeout(1500);
  assert.equal(await warning.count(), 0, 'no warning on a short English text');

  const german = 'Guten Morgen! Das Wetter ist heute wirklich schön, und wir gehen an den See.';
  await typeInto(page, input, german, { replace: true });
  await warning.getByText('There is no voice for this language yet.').waitFor({ timeout: 5000 });
  await shot(page, 'trust', '3-talk-german-warning');

  // Continue stays possible: the text may be misread.
  await press(page, byTestId(page, 'prompt-continue'));
  await page.getByText("They'll say...").waitFor();
  await byTestId(page, 'overview-no-voice')
    .getByText('There is no voice for this language yet.')
    .waitFor({ timeout: 5000 });
  await shot(page, 'trust', '4-overview-german-warning');
  assert.deepEqual(errors, []);
});

const CAPTIONS = [
  'WEBVTT',
  '',
  '1',
  '00:00:00.000 --> 00:00:02.500',
  'Hola, amigos.',
  '',
  '2',
  '00:00:02.500 --> 00:00:05.000',
  'Me llamo Ana.',
  '',
].join('\n');

test('Output shows the captions over the video from its switch; Save and the captions are named after the creation, More gives no second file', async () => {
  const { page, errors } = await browser.desktop();
  await throughOnboarding(page);
  const captionsPath = 'outputs/e2e/trust/job-1/captions.vtt';
  await page.evaluate(
    ([at, text]) => window.__mivoraE2E.putFile(at, new Blob([text], { type: 'text/vtt' })),
    [captionsPath, CAPTIONS],
  );
  const id = await hooks(page, 'addDub', {
    status: 'DONE',
    type: 'DUB',
    name: 'AI Dub-3',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    outputLanguageCode: 'es',
    outputPath: 'samples/character-1.mp4',
    captionsPath,
    videoDuration: 5.04,
    hasLipsync: false,
    seen: false,
  });
  const chip = byTestId(page, `chip-${id}`);
  await chip.getByText('Your AI Dub is Ready!').waitFor();
  await chip.click();
  await byTestId(page, 'loading-view').waitFor({ state: 'detached', timeout: 15000 });
  const caption = byTestId(page, 'video-field-caption');
  assert.equal(await caption.count(), 0, 'captions are off at first');

  // From the keyboard: the switch is reached and turned on.
  await byTestId(page, 'captions-switch').locator('input').focus();
  await page.keyboard.press('Space');
  await caption.waitFor({ timeout: 5000 });
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[data-testid="video-field-caption"]')?.textContent;
      return shown === 'Hola, amigos.' || shown === 'Me llamo Ana.';
    },
    undefined,
    { timeout: 10000 },
  );
  // The cue stands over the picture, inside the video's frame.
  const frame = await byTestId(page, 'video-field').boundingBox();
  const box = await caption.boundingBox();
  assert.ok(box.y > frame.y && box.y + box.height < frame.y + frame.height);
  await shot(page, 'trust', '5-output-captions');
  await byTestId(page, 'captions-switch').click();
  await caption.waitFor({ state: 'detached' });

  const downloads = [];
  page.on('download', (download) => downloads.push(download));
  await byTestId(page, 'share-save').click();
  await page.getByText('Video Downloaded').waitFor();
  await byTestId(page, 'share-more').click();
  await byTestId(page, 'captions-save').click();
  await page.waitForTimeout(1500);
  assert.deepEqual(
    downloads.map((download) => download.suggestedFilename()),
    ['Mivora AI Dub-3 Spanish.mp4', 'Mivora AI Dub-3 Spanish.vtt'],
    'Save and the captions once each, "More" no second copy',
  );
  const [video, captions] = await Promise.all(downloads.map(async (d) => readFile(await d.path())));
  assert.ok(video.equals(await readFile(outputClip)), 'the download is the creation video');
  assert.equal(captions.toString('utf8'), CAPTIONS);
  assert.deepEqual(errors, []);
});

/** A draft of a catalogue clip's dub, on the overview, as the flow leaves it. */
async function sampleDubOnOverview(page, fields) {
  const id = await hooks(page, 'addDub', {
    status: 'DRAFT',
    type: 'DUB',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    selectedCharacterName: 'Captain Nova',
    hasLipsync: false,
    seen: false,
    ...fields,
  });
  // The flow's steps store the record's own id in it, as the screens read it.
  await hooks(page, 'updateDub', id, { id });
  await hooks(page, 'openRoute', 'Overview', id);
  await page.getByText('You are ready to go!').waitFor();
  return id;
}

async function cuesOf(page, id) {
  const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
  const vtt = await page.evaluate(async (at) => {
    const address = await window.__mivoraE2E.downloadUrl(at);
    return (await fetch(address)).text();
  }, record.captionsPath);
  return vtt
    .split('\n\n')
    .slice(1)
    .map((cue) => cue.split('\n').slice(2).join(' ').trim())
    .filter(Boolean)
    .join(' ');
}

test('a sample-clip dub with "Check the words first" stops for Review; the edit is in the finished captions', async () => {
  const { page, errors } = await browserAlone();
  await throughOnboarding(page);
  const id = await sampleDubOnOverview(page, { name: 'AI Dub-1', outputLanguageCode: 'en' });
  const review = byTestId(page, 'review-words-switch');
  await review.waitFor();
  await shot(page, 'trust', '6-overview-check-words');
  await press(page, review.locator('input'));
  await press(page, byTestId(page, 'overview-create'));

  const chip = byTestId(page, `chip-${id}`);
  await chip.getByText('Check the words').waitFor({ timeout: 30000 });
  await chip.getByText('Tap to check them.').waitFor();
  assert.equal(await chip.getByText(/Estimated time/).count(), 0, 'no countdown');
  await shot(page, 'trust', '7-chip-check-words');
  await press(page, chip);
  await page.getByText('What was said').first().waitFor();
  await shot(page, 'trust', '8-review');

  const edit = 'Hello, I am the captain of this ship, and we sail at dawn.';
  await typeInto(page, byTestId(page, 'segment-0-text'), edit, { replace: true });
  await shot(page, 'trust', '9-review-edited');
  await press(page, byTestId(page, 'review-make'));
  await chip.getByText('Your AI Dub is Ready!').waitFor({ timeout: 60000 });
  assert.equal(await cuesOf(page, id), edit);

  await press(page, chip);
  await byTestId(page, 'loading-view').waitFor({ state: 'detached', timeout: 15000 });
  await press(page, byTestId(page, 'captions-switch').locator('input'));
  await byTestId(page, 'video-field-caption').waitFor({ timeout: 10000 });
  assert.ok(edit.includes(await byTestId(page, 'video-field-caption').textContent()));
  await shot(page, 'trust', '10-output-edited-captions');
  assert.deepEqual(errors, []);
});

test('a Japanese dub of a sample clip: its line spoken and shown as captions over the video', async () => {
  const { page, errors } = await browserAlone();
  await throughOnboarding(page);
  const id = await sampleDubOnOverview(page, { name: 'AI Dub-2', outputLanguageCode: 'ja' });
  await byTestId(page, 'video-field-flag-ja').waitFor();
  await press(page, byTestId(page, 'overview-create'));
  const chip = byTestId(page, `chip-${id}`);
  await chip.getByText('Your AI Dub is Ready!').waitFor({ timeout: 60000 });
  const said = await cuesOf(page, id);
  assert.match(said, /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u);
  await press(page, chip);
  await byTestId(page, 'loading-view').waitFor({ state: 'detached', timeout: 15000 });
  await press(page, byTestId(page, 'captions-switch').locator('input'));
  await byTestId(page, 'video-field-caption').waitFor({ timeout: 10000 });
  await shot(page, 'trust', '11-japanese-dub-output');
  console.log(`Japanese dub captions: "${said}"`);
  assert.deepEqual(errors, []);
});
