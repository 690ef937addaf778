import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { PitchDetector } from 'pitchy';

import { hooks, shot, throughOnboarding, sharedBrowser } from '../support.mjs';

// Creations the embedded backend really makes in the browser, checked in the files it made.

const browser = sharedBrowser();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
const work = mkdtempSync(path.join(tmpdir(), 'mivora-making-'));

async function waitForRoute(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__mivoraE2E.routeNames().at(-1) === n, name, {
    timeout,
    polling: 100,
  });
}

/** The bytes of a stored file (a storage path, or an upload kept in IndexedDB), into a file here. */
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

const probe = (file, entries) =>
  execFileSync('ffprobe', ['-v', 'error', '-show_entries', entries, '-of', 'json', file], {
    encoding: 'utf8',
  });
const frameHashes = (file) =>
  execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-map', '0:v', '-f', 'framemd5', '-'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(',').at(-1).trim());
/** Where the sound falls silent for half a second or more, and where each silence ends. */
function silences(file) {
  const result = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-i',
      file,
      '-map',
      '0:a',
      '-af',
      'silencedetect=n=-45dB:d=0.5',
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8' },
  );
  const starts = [...result.stderr.matchAll(/silence_start: ([\d.]+)/g)].map((m) => Number(m[1]));
  const ends = [...result.stderr.matchAll(/silence_end: ([\d.]+)/g)].map((m) => Number(m[1]));
  return { starts, ends };
}

async function madeRecord(page, id, timeout = 60000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const record = (await hooks(page, 'dubs')).find((d) => d.id === id);
    if (record?.status === 'DONE' || record?.status === 'FAILED') return record;
    if (Date.now() > deadline) throw new Error(`still ${record?.status}`);
    await page.waitForTimeout(300);
  }
}

test('an AI Talk typed in English over a trimmed gallery clip: its own frames, new speech, a file that plays', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  await byTestId(page, 'create-button').click();
  await byTestId(page, 'video-tile-samples/long-talk.mp4').click();
  await waitForRoute(page, 'VideoTrim');
  await page.locator('[data-testid="frame-strip"] img').first().waitFor({ timeout: 20000 });
  await page.getByText('Done', { exact: true }).click();
  await waitForRoute(page, 'AiSelection', 60000);
  const [draft] = await hooks(page, 'dubs');

  await byTestId(page, 'mode-card-TALK').click();
  await page.getByText('Make Them Say Anything').waitFor();
  const text = 'Hello from my own video, this is the sentence I typed for my AI Talk.';
  // A click does not focus the field in the browser yet (a screen-wide pressable takes it), so
  // the field is focused directly; the text is then typed key by key as a person does.
  await byTestId(page, 'prompt-input').focus();
  await page.keyboard.type(text);
  await page.getByText(`${text.length} / 250`).waitFor();
  await byTestId(page, 'prompt-continue').click();
  await page.getByText("They'll say...").waitFor();
  // The talk alone, its frames kept: lip sync (offered where an engine runs) is switched off.
  const lipSync = page.locator(
    '[data-testid="lip-sync-switch"] input, input[data-testid="lip-sync-switch"]',
  );
  if ((await lipSync.count()) > 0 && (await lipSync.first().isChecked()))
    await lipSync.first().click();
  await byTestId(page, 'overview-create').click();

  const chip = byTestId(page, `chip-${draft.id}`);
  await chip.getByText('Your AI Talk is Ready!').waitFor({ timeout: 90000 });
  await shot(page, 'making', '1-talk-ready');
  await chip.click();
  await page.getByText('Your AI Talk', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
  );
  await shot(page, 'making', '2-talk-output');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byTestId(page, 'share-save').click(),
  ]);
  const saved = await download.path();
  await page.getByText('Video Downloaded').waitFor();

  const record = (await hooks(page, 'dubs')).find((d) => d.id === draft.id);
  assert.equal(record.status, 'DONE');
  assert.match(record.outputPath, new RegExp(`^outputs/.+/${draft.id}/\\w+/video\\.mp4$`));
  const input = await pull(page, draft.inputPath, 'talk-input.mp4');
  const output = await pull(page, record.outputPath, 'talk-output.mp4');
  const inputFrames = frameHashes(input);
  assert.ok(inputFrames.length > 100, `${inputFrames.length} frames in the trimmed clip`);
  assert.deepEqual(
    frameHashes(output),
    inputFrames,
    'the video is the trimmed clip, frame by frame',
  );
  const streams = JSON.parse(probe(output, 'stream=codec_type,duration')).streams;
  const audio = streams.find((s) => s.codec_type === 'audio');
  const video = streams.find((s) => s.codec_type === 'video');
  assert.ok(audio, 'the made file has sound');
  assert.ok(Math.abs(Number(audio.duration) - Number(video.duration)) < 0.2);
  assert.ok(Math.abs(record.videoDuration - Number(video.duration)) < 0.2);
  // New speech from the start, as long as the text takes to say, then silence to the end: the
  // clip's own voice (it talks for its whole minute) is gone.
  const { starts, ends } = silences(output);
  const spoken = starts[0];
  assert.ok(
    spoken > text.length / 25 && spoken < text.length / 8,
    `speech of ${spoken} s for ${text.length} characters`,
  );
  assert.ok(
    ends.every((end) => end >= Number(audio.duration) - 0.1),
    `silences end at ${ends}`,
  );
  console.log(
    `talk: ${inputFrames.length} frames kept, ${spoken} s of speech in ${audio.duration} s`,
  );

  // Kept like uploads: after a reload, which reopens Output, the same file is still there.
  await page.reload();
  await page.getByText('Your AI Talk', { exact: true }).waitFor();
  const again = await pull(page, record.outputPath, 'talk-after-reload.mp4');
  assert.ok(readFileSync(again).equals(readFileSync(output)), 'the made video outlives a reload');
  // The saved file is the made one, and it decodes to its end.
  assert.ok(readFileSync(saved).equals(readFileSync(output)), 'Save downloads the made video');
  const decoded = spawnSync('ffmpeg', ['-v', 'error', '-i', saved, '-f', 'null', '-'], {
    encoding: 'utf8',
  });
  assert.equal(decoded.status, 0);
  assert.equal(decoded.stderr, '', 'the saved file decodes without an error');
  const captions = await pull(page, record.captionsPath, 'talk.vtt');
  const vtt = readFileSync(captions, 'utf8');
  assert.match(vtt, /^WEBVTT/);
  assert.ok(vtt.includes(text));
  // The captions travel in the saved file as its text track, the same cues as the WebVTT file:
  // the browser's muxer writes a WebVTT-in-MP4 track (`wvtt`, which this ffmpeg does not read),
  // each cue's text a payload box of it.
  const tags = JSON.parse(probe(saved, 'stream=codec_tag_string')).streams;
  assert.ok(
    tags.some((s) => s.codec_tag_string === 'wvtt'),
    `the made file has a text track: ${JSON.stringify(tags)}`,
  );
  const cues = [...vtt.matchAll(/-->[^\n]*\n([^\n]+)/g)].map((m) => m[1]);
  assert.ok(cues.length > 0);
  const bytes = readFileSync(saved);
  for (const cue of cues) assert.ok(bytes.includes(Buffer.from(cue)), `${cue} in the text track`);
  assert.deepEqual(errors, []);
});

test('AI Dubs of a sample clip into Spanish and Japanese speak the translated line, captioned', async () => {
  const { page, errors } = await browser.phone();
  await throughOnboarding(page);
  for (const [language, line] of [
    ['es', 'Buenas tardes. Soy el senador Quill, y prometo que este discurso es corto.'],
    ['ja', 'こんばんは。クイル上院議員です。このスピーチは短いと約束します。'],
  ]) {
    const id = await hooks(page, 'addDub', {
      status: 'START',
      type: 'DUB',
      name: `AI Dub ${language}`,
      inputPath: 'samples/character-2.mp4',
      videoSource: 'recommended',
      outputLanguageCode: language,
      hasLipsync: false,
      seen: false,
    });
    await byTestId(page, `chip-${id}`)
      .getByText('Your AI Dub is Ready!')
      .waitFor({ timeout: 60000 });
    const record = await madeRecord(page, id);
    assert.equal(record.notices, undefined, 'a sample clip gets its real translated speech');
    const output = await pull(page, record.outputPath, `dub-${language}.mp4`);
    const input = await pull(page, 'samples/character-2.mp4', 'dub-input.mp4');
    assert.deepEqual(frameHashes(output), frameHashes(input));
    const { starts } = silences(output);
    assert.ok(starts.length === 0 || starts[0] > 2, `speech until ${starts[0]} s`);
    // Speech longer than the clip (the Japanese line) holds the last frame to its end.
    const tracks = JSON.parse(probe(output, 'stream=codec_type,duration')).streams;
    const seconds = (type) => Number(tracks.find((t) => t.codec_type === type).duration);
    assert.ok(seconds('video') >= seconds('audio') - 0.05, `video ${seconds('video')} s`);
    assert.ok(Math.abs(record.videoDuration - seconds('audio')) < 0.05);
    const vtt = readFileSync(
      await pull(page, record.captionsPath, `dub-${language}.vtt`),
      'utf8',
    ).trim();
    const cues = vtt
      .split('\n\n')
      .slice(1)
      .map((cue) => cue.split('\n').slice(2).join(' '));
    assert.equal(cues.join(language === 'ja' ? '' : ' '), line);
    // The captions travel in the file: the browser's muxer writes them as a WebVTT-in-MP4 track
    // (`wvtt`), each cue's text a payload box of it (this ffmpeg does not read that track).
    const streams = JSON.parse(probe(output, 'stream=codec_tag_string')).streams;
    assert.ok(
      streams.some((s) => s.codec_tag_string === 'wvtt'),
      JSON.stringify(streams),
    );
    const bytes = readFileSync(output);
    for (const cue of cues) assert.ok(bytes.includes(Buffer.from(cue)), `${cue} in the text track`);
  }
  await shot(page, 'making', '3-dubs-ready');
  assert.deepEqual(errors, []);
});

/** The median pitch of the voiced parts of a file's sound, as the backends measure a speaker. */
function medianPitch(file) {
  const raw = execFileSync('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-map',
    '0:a:0',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-f',
    'f32le',
    '-',
  ]);
  const samples = new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
  const detector = PitchDetector.forFloat32Array(1024);
  detector.minVolumeDecibels = -40;
  const pitches = [];
  for (let at = 0; at + 1024 <= samples.length; at += 256) {
    const [pitch, clarity] = detector.findPitch(samples.subarray(at, at + 1024), 16000);
    if (clarity >= 0.8 && pitch >= 60 && pitch <= 400) pitches.push(pitch);
  }
  pitches.sort((a, b) => a - b);
  return pitches[pitches.length >> 1];
}

test('an AI Talk spoken in the browser takes the pitch of its clip’s speaker', async () => {
  // The browser's own voice: the processor's local intake does not answer here.
  const { page, context, errors } = await browser.phone({ serviceWorkers: 'block' });
  const intake = process.env.E2E_LOCAL_PROCESSOR;
  if (intake) await context.route(`${intake}/**`, (route) => route.abort('connectionrefused'));
  await throughOnboarding(page);
  for (const [clip, kind] of [
    ['samples/character-3.mp4', 'high'],
    ['samples/character-2.mp4', 'low'],
  ]) {
    const id = await hooks(page, 'addDub', {
      status: 'START',
      type: 'TALK',
      name: `AI Talk ${kind}`,
      inputPath: clip,
      videoSource: 'recommended',
      userInput: 'Hello there, my friends. Thank you for coming to see me today.',
      hasLipsync: false,
      seen: false,
    });
    const record = await madeRecord(page, id, 90000);
    assert.equal(record.status, 'DONE', record.failureReason);
    assert.equal(record.voice?.kind, kind, JSON.stringify(record.voice));
    const heard = medianPitch(await pull(page, clip, `voice-in-${kind}.mp4`));
    const spoken = medianPitch(await pull(page, record.outputPath, `voice-out-${kind}.mp4`));
    console.log(
      `browser talk, ${kind}: clip ${heard.toFixed(1)} Hz, record ${record.voice.pitchHz} Hz, spoken ${spoken.toFixed(1)} Hz`,
    );
    // Flite's one voice, its pitch moved to the speaker's side of the classes.
    assert.ok(kind === 'high' ? spoken >= 180 : spoken < 150, `spoken at ${spoken} Hz`);
  }
  assert.deepEqual(errors, []);
});

test('bad input ends each job FAILED with its reason, the chip says why, and the app stays usable', async () => {
  // The browser alone, as without the processor's local intake: its address does not answer
  // (the offline app's service worker would see the requests before the route does).
  const { page, context, errors } = await browser.phone({ serviceWorkers: 'block' });
  const intake = process.env.E2E_LOCAL_PROCESSOR;
  if (intake) await context.route(`${intake}/**`, (route) => route.abort('connectionrefused'));
  await throughOnboarding(page);
  await page.evaluate(() =>
    window.__mivoraE2E.putFile('dubs/bad/not-a-video.mp4', new Blob(['not a video at all'])),
  );
  const cases = [
    {
      userInput: 'Hola a todos, esta es la frase que escribí para mi vídeo.',
      reason: 'language_unsupported',
      line: 'No voice speaks the language of your text. Tap to change it.',
    },
    {
      userInput: 'مرحبا بكم في هذا التطبيق الجميل '.repeat(8).slice(0, 250),
      reason: 'language_unsupported',
      line: 'No voice speaks the language of your text. Tap to change it.',
    },
    {
      userInput: '😀👍🏽👨‍👩‍👧 🎉🎉',
      reason: 'text_invalid',
      line: 'The text has no words to say. Tap to change it.',
    },
    {
      userInput: 'Hello there. '.repeat(77).slice(0, 1001),
      reason: 'text_too_long',
      line: 'The text is too long. Tap to shorten it.',
    },
    {
      userInput: 'Hello there, this clip cannot be read at all.',
      inputPath: 'dubs/bad/not-a-video.mp4',
      reason: 'input_unreadable',
      line: "This video can't be read. Tap to pick another.",
    },
  ];
  for (const [i, c] of cases.entries()) {
    const id = await hooks(page, 'addDub', {
      status: 'START',
      type: 'TALK',
      name: `AI Talk-${i}`,
      inputPath: c.inputPath ?? 'samples/character-1.mp4',
      videoSource: 'recommended',
      userInput: c.userInput,
      hasLipsync: false,
      seen: false,
    });
    const chip = byTestId(page, `chip-${id}`);
    await chip.getByText(c.line, { exact: true }).waitFor({ timeout: 30000 });
    await chip.getByText('Something went wrong!').waitFor();
    const record = await madeRecord(page, id);
    assert.equal(record.status, 'FAILED', c.reason);
    assert.equal(record.failureReason, c.reason);
    assert.equal(record.outputPath, undefined);
    await shot(page, 'making', `4-failed-${i}-${c.reason}`);
  }
  await shot(page, 'making', '5-bad-inputs-failed');
  // Still usable: Create opens the video selection.
  await byTestId(page, 'create-button').click();
  await page.getByText('Video Selection').waitFor();
  assert.deepEqual(errors, []);
});
