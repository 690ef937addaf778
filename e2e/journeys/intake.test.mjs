import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { franc } from 'franc-min';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

// Creations of the user's own clip that the browser hands to the processor's local intake,
// which the journeys' runner starts beside the app as `npm start` does. The clip is made here:
// eSpeak NG speaks an English text over a moving test picture.

const intake = process.env.E2E_LOCAL_PROCESSOR;
const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const work = mkdtempSync(path.join(tmpdir(), 'mivora-intake-'));
const CLIP_SECONDS = 12;

function makeClip() {
  const speech = path.join(work, 'speech.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', speech], {
    input:
      'Hello my friends. Today I will tell you about the weather in my city. ' +
      'It is sunny and warm, and the people are happy.',
  });
  const clip = path.join(work, 'own-clip.mp4');
  execFileSync('ffmpeg', [
    '-v', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=360x640:rate=25:duration=${CLIP_SECONDS}`,
    '-i', speech,
    '-filter:a', 'apad', '-t', String(CLIP_SECONDS),
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-g', '50',
    '-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart',
    clip,
  ]); // prettier-ignore
  return clip;
}

async function waitForRoute(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });
}

/** The bytes of a stored file, into a file here. */
async function pull(page, storagePath, name) {
  const base64 = await page.evaluate(async (p) => {
    const address = await window.__mivoraE2E.downloadUrl(p);
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, storagePath);
  const file = path.join(work, name);
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

const frameHashes = (file) =>
  execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-map', '0:v', '-f', 'framemd5', '-'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(',').at(-1).trim());

/** Seconds of the file's sound louder than −40 dB in 50 ms windows: how long something is said. */
function spokenSeconds(file) {
  const raw = execFileSync('ffmpeg', [
    '-v', 'error', '-i', file, '-map', '0:a', '-ac', '1', '-ar', '8000', '-f', 's16le', '-',
  ]); // prettier-ignore
  const samples = new Int16Array(raw.buffer, raw.byteOffset, raw.length / 2);
  const window = 400;
  let loud = 0;
  let last = 0;
  for (let i = 0; i + window <= samples.length; i += window) {
    let sum = 0;
    for (let j = i; j < i + window; j++) sum += samples[j] * samples[j];
    const db = 20 * Math.log10(Math.sqrt(sum / window) / 32768 + 1e-9);
    if (db > -40) {
      loud++;
      last = (i + window) / 8000;
    }
  }
  return { loud: (loud * window) / 8000, last };
}

const cueText = (vtt) =>
  vtt
    .split('\n')
    .filter((line) => line && line !== 'WEBVTT' && !line.includes('-->'))
    .join(' ');

/** Through the gallery's file pick, the trim and Done to AiSelection; the draft's id. */
async function pickOwnClip(page, clip) {
  await byTestId(page, 'create-button').click();
  await byTestId(page, 'camera-tile').first().waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'camera-tile').first().click();
  await (await chooser).setFiles(clip);
  await waitForRoute(page, 'VideoTrim');
  await page.locator('[data-testid="frame-strip"] img').first().waitFor({ timeout: 20000 });
  await page.getByText('Done', { exact: true }).click();
  await waitForRoute(page, 'AiSelection', 60000);
  const [draft] = await hooks(page, 'dubs');
  return draft;
}

/** AI Dub to Spanish from AiSelection to the chip's "Ready"; the record and the wait. */
async function dubToSpanish(page, draft, beforeCreate = async () => {}) {
  await byTestId(page, 'mode-card-DUB').click();
  await page.getByText('Select a target language').waitFor();
  await byTestId(page, 'language-es').click();
  await byTestId(page, 'language-continue').click();
  await byTestId(page, 'video-field-flag-es').waitFor();
  // The dub alone, its frames kept: lip sync (offered where an engine is) is switched off.
  const lipSync = page.locator(
    '[data-testid="lip-sync-switch"] input, input[data-testid="lip-sync-switch"]',
  );
  if ((await lipSync.count()) > 0 && (await lipSync.first().isChecked())) {
    await lipSync.first().click();
    assert.equal(await lipSync.first().isChecked(), false);
  }
  await beforeCreate();
  const created = Date.now();
  await byTestId(page, 'overview-create').click();
  const chip = byTestId(page, `chip-${draft.id}`);
  await chip.getByText('Your AI Dub is Ready!').waitFor({ timeout: 120000 });
  const readyAfter = (Date.now() - created) / 1000;
  const record = (await hooks(page, 'dubs')).find((d) => d.id === draft.id);
  return { record, readyAfter, chip };
}

async function openOutput(page, chip) {
  await chip.click();
  await page.getByText('Your AI Dub', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
  );
}

test('an AI Dub of the user’s own clip to Spanish: its frames, Spanish speech from the local engines, a saved file that plays', async () => {
  assert.ok(intake, 'the runner started the local intake');
  const clip = makeClip();
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const draft = await pickOwnClip(page, clip);
  const { record, readyAfter, chip } = await dubToSpanish(page, draft);
  assert.equal(record.status, 'DONE');
  // No stand-in sentence, and no lip sync asked for (it was switched off): nothing to note.
  assert.deepEqual(record.notices ?? [], []);

  const input = await pull(page, draft.inputPath, 'dub-input.mp4');
  const output = await pull(page, record.outputPath, 'dub-output.mp4');
  assert.deepEqual(frameHashes(output), frameHashes(input), 'the frames are the input’s');
  const said = spokenSeconds(output);
  assert.ok(said.loud > 1.5, `${said.loud} s of speech`);
  assert.ok(said.last <= CLIP_SECONDS + 0.1, `speech ends at ${said.last} s`);
  const vtt = readFileSync(await pull(page, record.captionsPath, 'dub.vtt'), 'utf8');
  const words = cueText(vtt);
  assert.equal(franc(words, { only: ['spa', 'eng', 'por', 'ita'] }), 'spa', words);
  console.log(`own-clip dub: ready ${readyAfter.toFixed(1)} s after Create; "${words}"`);

  await openOutput(page, chip);
  assert.equal(await byTestId(page, 'output-notice').count(), 0);
  await shot(page, 'intake', '1-dub-output');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byTestId(page, 'share-save').click(),
  ]);
  const saved = await download.path();
  await page.getByText('Video Downloaded').waitFor();
  assert.ok(readFileSync(saved).equals(readFileSync(output)), 'Save downloads the made video');
  const decoded = spawnSync('ffmpeg', ['-v', 'error', '-i', saved, '-f', 'null', '-'], {
    encoding: 'utf8',
  });
  assert.equal(decoded.status, 0);
  assert.equal(decoded.stderr, '', 'the saved file decodes without an error');
  assert.deepEqual(errors, []);
});

test('an AI Talk typed in German is spoken, captioned with the text, as long as the text takes', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  const id = await hooks(page, 'startFlowWithUpload');
  await page.getByText('Select AI Model').waitFor();
  await byTestId(page, 'mode-card-TALK').click();
  await page.getByText('Make Them Say Anything').waitFor();
  const text = 'Guten Tag, meine Freunde. Heute erzähle ich euch vom Wetter in meiner Stadt.';
  await byTestId(page, 'prompt-input').focus();
  await page.keyboard.type(text);
  await byTestId(page, 'prompt-continue').click();
  await page.getByText("They'll say...").waitFor();
  await byTestId(page, 'overview-create').click();
  const chip = byTestId(page, `chip-${id}`);
  await chip.getByText('Your AI Talk is Ready!').waitFor({ timeout: 120000 });
  const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
  assert.equal(record.status, 'DONE');
  const output = await pull(page, record.outputPath, 'talk-de.mp4');
  const vtt = readFileSync(await pull(page, record.captionsPath, 'talk-de.vtt'), 'utf8');
  assert.equal(cueText(vtt), text);
  const said = spokenSeconds(output);
  // eSpeak NG says about 12 to 16 characters a second at its rate here.
  assert.ok(
    said.last > text.length / 25 && said.last < text.length / 8 + 1,
    `speech until ${said.last} s for ${text.length} characters`,
  );
  assert.ok(said.loud > text.length / 30, `${said.loud} s of speech`);
  assert.ok(Math.abs(record.videoDuration - said.last) < 6);
  console.log(`German talk: ${said.loud.toFixed(2)} s of speech, ending at ${said.last} s`);
  await chip.click();
  await page.getByText('Your AI Talk', { exact: true }).waitFor();
  await shot(page, 'intake', '2-german-talk-output');
  assert.deepEqual(errors, []);
});

test('with the intake gone before Create, the same dub is the stand-in one and says so', async () => {
  const clip = makeClip();
  // The offline app's service worker would see the requests before the route does.
  const { page, context, errors } = await browser.phone({ serviceWorkers: 'block' });
  await throughOnboarding(page);
  const draft = await pickOwnClip(page, clip);
  // Spanish is offered for the user's own clip while the intake answers; then it stops.
  const { record, chip } = await dubToSpanish(page, draft, () =>
    context.route(`${intake}/**`, (route) => route.abort('connectionrefused')),
  );
  assert.equal(record.status, 'DONE');
  assert.deepEqual(record.notices, ['placeholder_speech']);
  await openOutput(page, chip);
  await byTestId(page, 'output-notice').waitFor();
  await shot(page, 'intake', '3-stand-in-dub-output');
  assert.deepEqual(errors, []);
});
