import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { makeOfflineApp } from '../../scripts/offline-app.mjs';
import { serve } from '../serve.mjs';
import { hooks, sharedBrowser, throughOnboarding } from '../support.mjs';

// A tab of one build stays open while the next build is deployed and its service worker takes
// over: the tab goes on working with its own files.

const browser = sharedBrowser();
const built = path.resolve(import.meta.dirname, '../.out/dist');
const work = mkdtempSync(path.join(tmpdir(), 'mivora-builds-'));

/**
 * The next build: the media engine's worker changed (so it has a new name and the old one is
 * gone from the deployment, as a fresh export leaves it), everything else the same.
 */
async function nextBuild() {
  const dir = path.join(work, 'next');
  cpSync(built, dir, { recursive: true });
  const chunks = path.join(dir, '_expo/static/js/web');
  const engine = readdirSync(chunks).find((name) => /^mediaEngine-[0-9a-f]+\.js$/.test(name));
  assert.ok(engine, 'the build has a media engine chunk');
  const renamed = engine.replace(
    /-([0-9a-f]+)\.js$/,
    (_, hash) => `-${[...hash].reverse().join('')}.js`,
  );
  renameSync(path.join(chunks, engine), path.join(chunks, renamed));
  for (const name of readdirSync(chunks)) {
    const file = path.join(chunks, name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(engine)) writeFileSync(file, text.replaceAll(engine, renamed));
  }
  await makeOfflineApp(dir);
  return dir;
}

let deployed = built;
const server = await serve(() => deployed);
after(() => server.close());

test('a tab of the old build makes a talk after the new build took over', async () => {
  const next = await nextBuild();

  const { context, page, errors } = await browser.phone();
  await throughOnboarding(page, server.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });
  await page.evaluate(() => {
    window.__takenOver = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      window.__takenOver = true;
    });
  });

  deployed = next;
  const other = await context.newPage();
  await other.goto(server.url);
  await page.waitForFunction(() => window.__takenOver, null, { timeout: 60000 });
  await other.close();

  const id = await hooks(page, 'addDub', {
    status: 'START',
    type: 'TALK',
    name: 'AI Talk-old-tab',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    userInput: 'Hello from the tab that was opened before the new build.',
    hasLipsync: false,
    seen: false,
  });
  const deadline = Date.now() + 60000;
  let record;
  do {
    await page.waitForTimeout(500);
    record = (await hooks(page, 'dubs')).find((d) => d.id === id);
  } while (!['DONE', 'FAILED'].includes(record?.status) && Date.now() < deadline);
  assert.equal(record?.status, 'DONE', `ended ${record?.status} ${record?.failureReason ?? ''}`);
  assert.deepEqual(errors, []);
});
