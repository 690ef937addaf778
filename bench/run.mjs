// `npm run bench`: builds this app and a blank Expo app the same way, measures each figure
// beside its floor in one run, prints the table and writes bench/results/latest.json.
// The machine is shared and noisy: runs of the app and of its floor alternate, each figure is
// the median of RUNS, and the ratio of the two is the number to read.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hooks, launch, newPhone, throughOnboarding } from '../e2e/support.mjs';
import { SourceMapConsumer } from 'source-map-js';

import { analyseAndroidExport, exportAndroid, SHIPPED_SETTINGS } from './android.mjs';
import { analyseExport, ownerOf } from './bundle.mjs';
import { exportedAssetAddress, exportWeb, root, writeBlankApp } from './build.mjs';
import {
  fling,
  installProbes,
  pageTimes,
  probesPainted,
  routeRender,
  screenImages,
  statusChange,
  waitQuiet,
} from './page.mjs';
import { markdownTable, median, row, textTable } from './report.mjs';
import { linkTestRows, measureLinkTest } from './linkTest.mjs';
import { longClipAddress, measureTrim, trimRows } from './trim.mjs';
import { makingRows, measureMaking } from './making.mjs';
import { lipSyncRows, measureLipSync } from './lipsync.mjs';
import { serve } from '../e2e/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_SIZES = (process.env.BENCH_LIST_SIZES ?? '10,100,1000').split(',').map(Number);
// Which measures to take (all by default), e.g. BENCH_PARTS=routes while working on one.
const PARTS = (
  process.env.BENCH_PARTS ??
  'android,startup,lists,routes,trim,links,making,lipsync,processor,local-intake'
).split(',');
const STATUS_CHANGES_PER_PAGE = 5;
const SPLASH_ANIMATION_MS = 1200;
const TIMEOUT_MS = 60_000;
const QUIET = { quietMs: 400, maxMs: 10_000 };
// A fast fling down the largest list: points a second, for how long.
const FLING = { speed: 20_000, ms: 2000 };

const started = Date.now();
const log = (message) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${message}`);
const problems = [];
const problem = (where, error) => {
  const message = `${where}: ${error instanceof Error ? error.message : String(error)}`;
  problems.push(message);
  log(`FAILED ${message}`);
};

// --- browser helpers ----------------------------------------------------------------------

/** A page of `context` with the probes installed; the page's own errors are collected. */
async function probedPage(context, watch, blankRows = false) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(installProbes, { watch, blankRows });
  return { page, errors };
}

async function openAndWait(page, url, names) {
  await page.goto(url);
  await page.waitForFunction(probesPainted, names, { timeout: TIMEOUT_MS, polling: 50 });
  return page.evaluate(pageTimes);
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const pageErrors = (where, errors) => {
  for (const error of errors) problem(`${where} (page error)`, error);
};

/** Alternates which side goes first, so a slow stretch of the machine hits both alike. */
const order = (i, pair) => (i % 2 === 0 ? pair : [pair[1], pair[0]]);

// --- 1. web bundle ------------------------------------------------------------------------

function bundleRows(app, blank) {
  const rows = [];
  const initialNote = app?.firebaseInInitial.markers.length
    ? `firebase in it: ${(app.firebaseInInitial.share * 100).toFixed(0)}% of the code (${app.firebaseInInitial.markers.join(', ')})`
    : app
      ? 'no firebase in it'
      : 'app not built';
  rows.push(row('initial JS, raw', 'bytes', app?.initial.raw, blank?.initial.raw, initialNote));
  rows.push(row('initial JS, gzip', 'bytes', app?.initial.gzip, blank?.initial.gzip));
  rows.push(
    row(
      'async chunks, raw',
      'bytes',
      app?.async.raw,
      blank?.async.raw,
      app ? `${app.async.files.length} chunk(s), loaded after the first screen` : undefined,
    ),
  );
  rows.push(row('async chunks, gzip', 'bytes', app?.async.gzip, blank?.async.gzip));
  return rows;
}

/** The Hermes bytecode bundle each side ships on Android, raw and gzip. */
function androidRows(app, blank) {
  const top = app?.topOwners
    .slice(0, 3)
    .map((o) => `${o.owner} ${(o.bytes / 1000).toFixed(0)} kB`)
    .join(', ');
  return [
    row(
      'Android bundle (Hermes bytecode), raw',
      'bytes',
      app?.raw,
      blank?.raw,
      app
        ? `function code mostly ${top}; outside function code ${(app.tables / 1000).toFixed(0)} kB (floor ${(blank.tables / 1000).toFixed(0)}), of it strings ${(app.strings / 1000).toFixed(0)} kB (floor ${(blank.strings / 1000).toFixed(0)})`
        : 'app not exported',
    ),
    row('Android bundle (Hermes bytecode), gzip', 'bytes', app?.gzip, blank?.gzip),
  ];
}

// --- 2. start-up --------------------------------------------------------------------------

async function measureStartup(browser, appUrl, blankUrl, appOut, blankOut) {
  const samples = { app: [], blank: [] };

  // The first start makes the user and shows the onboarding, which is finished here (else each
  // start shows it again); every later start finds the user and goes home.
  const known = await newPhone(browser);
  if (appUrl) {
    await throughOnboarding(known.page, appUrl);
    await hooks(known.page, 'persisted');
    pageErrors('start-up, first start', known.errors);
    await known.page.close();
  }
  const blankWatch = { firstFrame: '[data-testid="blank"]' };
  // The page draws the splash's first frame itself (`elementtiming` "splash-first-frame"); the
  // app's splash then plays the animation in the same place.
  const appWatch = {
    animation: '[data-testid="splash-animation"] svg',
    main: '[data-testid="create-button"]',
  };

  const runBlank = async () => {
    const phone = await newPhone(browser);
    await phone.page.close();
    const { page, errors } = await probedPage(phone.context, blankWatch);
    const times = await openAndWait(page, blankUrl, ['firstFrame']);
    const heap = await heapUsed(page);
    pageErrors('start-up, blank app', errors);
    await phone.context.close();
    return { firstFrame: times.marks.firstFrame.painted, dcl: times.domContentLoaded, heap };
  };
  const runApp = async () => {
    const { page, errors } = await probedPage(known.context, appWatch);
    const times = await openAndWait(page, appUrl, ['animation', 'main']);
    pageErrors('start-up, app', errors);
    await page.close();
    return {
      splash: times.elements['splash-first-frame'],
      animation: times.marks.animation.painted,
      main: times.marks.main.painted,
      dcl: times.domContentLoaded,
      fonts: times.fontsLoaded,
      replaceMain: times.navMarks['nav:REPLACE:Main'],
      // Chunks fetched by then: the initial scripts and any async chunk the start needed.
      scripts: times.scripts.filter((script) => script.at <= times.marks.main.painted),
    };
  };

  await runBlank(); // warm-up of the server and the browser, not counted
  for (let i = 0; i < RUNS; i++) {
    for (const side of order(i, ['blank', 'app'])) {
      if (side === 'app' && !appUrl) continue;
      samples[side].push(side === 'app' ? await runApp() : await runBlank());
    }
    log(`start-up run ${i + 1}/${RUNS}`);
  }

  // One more start of each side under the CPU profiler, up to its first frame. The profiler is
  // started on a page of the same origin, so that the start keeps its process.
  const profiledStart = async (context, url, outDir, name, watch, names) => {
    const { page } = await probedPage(context, watch);
    await page.goto(new URL('/favicon.ico', url).href);
    const profiled = await underProfiler(page, outDir, name, () => openAndWait(page, url, names));
    await page.close();
    return profiled;
  };
  const profiles = {};
  if (appUrl)
    profiles.app = await profiledStart(known.context, appUrl, appOut, 'start-app', appWatch, [
      'animation',
    ]);
  const blankPhone = await newPhone(browser);
  await blankPhone.page.close();
  profiles.blank = await profiledStart(
    blankPhone.context,
    blankUrl,
    blankOut,
    'start-blank',
    blankWatch,
    ['firstFrame'],
  );
  await blankPhone.context.close();
  await known.context.close();

  const m = (side, key) => median(samples[side].map((s) => s[key]));
  const medians = {
    app: {
      splash: m('app', 'splash'),
      animation: m('app', 'animation'),
      main: m('app', 'main'),
      dcl: m('app', 'dcl'),
      fonts: m('app', 'fonts'),
      replaceMain: m('app', 'replaceMain'),
      scriptsBeforeMain: [
        ...new Set(samples.app.flatMap((sample) => sample.scripts.map((script) => script.name))),
      ],
    },
    blank: {
      firstFrame: m('blank', 'firstFrame'),
      dcl: m('blank', 'dcl'),
      heap: m('blank', 'heap'),
    },
  };
  return { samples, medians, profiles };
}

function startupRows(s, initialNames) {
  const { app, blank } = s.medians;
  const chunks = (app.scriptsBeforeMain ?? [])
    .filter((name) => !initialNames.includes(name))
    .map((name) => name.replace(/-[0-9a-f]{32}\.js$/, '.js'));
  const floorMain =
    blank.firstFrame === undefined ? undefined : blank.firstFrame + SPLASH_ANIMATION_MS;
  return [
    row('start: scripts loaded and run (DOMContentLoaded)', 'ms', app.dcl, blank.dcl),
    row(
      'start: splash first frame',
      'ms',
      app.splash,
      blank.firstFrame,
      "the page's own picture of the animation's first frame, first painted",
    ),
    row(
      'start: splash animation starts',
      'ms',
      app.animation,
      blank.firstFrame,
      'the first frame of the played animation' +
        (app.fonts === undefined ? '' : `; fonts loaded at ${Math.round(app.fonts)} ms`),
    ),
    row(
      'start: Main shown, known user',
      'ms',
      app.main,
      floorMain,
      'floor: blank first frame + 1.2 s animation' +
        (app.replaceMain === undefined
          ? ''
          : `; splash replaced at ${Math.round(app.replaceMain)} ms`) +
        (chunks.length ? `; async chunks fetched before it: ${chunks.join(', ')}` : ''),
    ),
  ];
}

// --- 3 and 4. live list and memory --------------------------------------------------------

async function measureList(browser, appUrl, appOut, previewUrl, size) {
  const phone = await newPhone(browser);
  await throughOnboarding(phone.page, appUrl);
  const done = {
    status: 'DONE',
    seen: true,
    type: 'DUB',
    outputLanguageCode: 'es',
    videoDuration: 42,
    outputPath: 'samples/character-1.mp4',
    ...(previewUrl ? { previewImageUrl: previewUrl } : {}),
  };
  await hooks(phone.page, 'seedDubs', size - 1, done);
  // The one record whose status the runs change: a draft, listed first under "Drafts".
  const target = await hooks(phone.page, 'addDub', {
    ...done,
    status: 'DRAFT',
    name: 'AI Dub-target',
  });
  await hooks(phone.page, 'persisted');
  pageErrors(`list ${size}, seeding`, phone.errors);
  await phone.page.close();

  const watch = {
    main: '[data-testid="create-button"]',
    list: '[data-testid^="dub-entry-"]',
  };
  const samples = { app: [], floor: [] };
  let profiled;
  const runOne = async (side) => {
    const { page, errors } = await probedPage(phone.context, watch, side === 'floor');
    const times = await openAndWait(page, appUrl, ['main', 'list']);
    const opened = times.navMarks['nav:REPLACE:Main'];
    await page.evaluate(waitQuiet, QUIET);
    const shown = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="dub-entry-"]').length,
    );
    const heap = await heapUsed(page);
    const changes = [];
    for (let k = 0; k < STATUS_CHANGES_PER_PAGE; k++) {
      const change = await page.evaluate(statusChange, { id: target, timeoutMs: 15_000 });
      if (change.timedOut || change.error)
        problem(`list ${size} ${side}, status change`, JSON.stringify(change));
      else changes.push(change);
      await page.evaluate(waitQuiet, QUIET);
      const back = await page.evaluate(statusChange, {
        id: target,
        revert: true,
        timeoutMs: 15_000,
      });
      if (back.timedOut || back.error)
        problem(`list ${size} ${side}, reverting`, JSON.stringify(back));
      await page.evaluate(waitQuiet, QUIET);
    }
    // One more change under the CPU profiler, on the app's side of the largest list.
    const profile =
      side === 'app' && size === Math.max(...LIST_SIZES) && !profiled
        ? await profiledChange(page, target, appOut)
        : undefined;
    if (profile) profiled = profile;
    const flung =
      size === Math.max(...LIST_SIZES)
        ? await page.evaluate(fling, { selector: '[data-testid="dub-list"]', ...FLING })
        : undefined;
    pageErrors(`list ${size} ${side}`, errors);
    await page.close();
    return {
      firstRender: opened === undefined ? undefined : times.marks.list.painted - opened,
      shellRender: opened === undefined ? undefined : times.marks.main.painted - opened,
      rowsInDom: shown,
      heap,
      changes,
      fling: flung,
    };
  };
  for (let i = 0; i < RUNS; i++) {
    for (const side of order(i, ['app', 'floor'])) samples[side].push(await runOne(side));
  }
  await phone.context.close();

  const medians = {};
  for (const side of ['app', 'floor']) {
    const all = samples[side].flatMap((s) => s.changes);
    medians[side] = {
      firstRender: median(samples[side].map((s) => s.firstRender)),
      shellRender: median(samples[side].map((s) => s.shellRender)),
      heap: median(samples[side].map((s) => s.heap)),
      rowsInDom: median(samples[side].map((s) => s.rowsInDom)),
      change: median(all.map((c) => c.painted)),
      chip: median(all.map((c) => c.chip)),
      entry: median(all.map((c) => c.entry)),
      chipAppeared: median(all.map((c) => c.chipAppeared)),
      // What the chip said in the first frame it was in: anything but the DONE text is a flash.
      chipFirstTexts: [...new Set(all.map((c) => c.chipFirstText))],
      staleChipFrames: all.filter((c) => c.staleChipDrawn).length,
      changes: all.length,
      flingFrames: median(samples[side].map((s) => s.fling?.frames)),
      blankFrames: median(samples[side].map((s) => s.fling?.blankFrames)),
      worstBlank: median(samples[side].map((s) => s.fling?.worstBlank)),
    };
  }
  // The floor only means something if the list lays out as many rows as with real ones.
  if (medians.app.rowsInDom !== medians.floor.rowsInDom)
    problem(
      `list ${size}`,
      `rows in the page differ: app ${medians.app.rowsInDom}, floor ${medians.floor.rowsInDom}`,
    );
  return { size, target, previewUrl, samples, medians, profile: profiled };
}

/**
 * A status change recorded with Chromium's CPU profiler: the profile goes to bench/results,
 * and the self time of the change is summed by script and by function, largest first.
 */
async function profiledChange(page, target, appOut) {
  const profiled = await underProfiler(page, appOut, 'status-change', () =>
    page.evaluate(statusChange, { id: target, timeoutMs: 15_000 }),
  );
  await page.evaluate(waitQuiet, QUIET);
  await page.evaluate(statusChange, { id: target, revert: true, timeoutMs: 15_000 });
  await page.evaluate(waitQuiet, QUIET);
  return { change: profiled.result, ...profiled };
}

/**
 * Runs `action` under Chromium's CPU profiler; writes bench/results/<name>.cpuprofile and sums
 * the self time by package and by function (through the export's source maps).
 */
async function underProfiler(page, appOut, name, action) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const result = await action();
    const { profile } = await cdp.send('Profiler.stop');
    const outDir = path.join(root, 'bench', 'results');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(path.join(outDir, `${name}.cpuprofile`), JSON.stringify(profile));
    // Self time per node: the gaps between samples, attributed to the sampled node.
    const self = new Map();
    for (let i = 0; i < profile.samples.length; i++)
      self.set(
        profile.samples[i],
        (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0),
      );
    // Each sampled frame is traced back through the export's source maps to its package.
    const maps = new Map();
    const consumer = (file) => {
      if (!maps.has(file)) {
        const mapFile = path.join(appOut, '_expo', 'static', 'js', 'web', `${file}.map`);
        maps.set(
          file,
          existsSync(mapFile)
            ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
            : undefined,
        );
      }
      return maps.get(file);
    };
    const byOwner = new Map();
    const byFunction = new Map();
    for (const node of profile.nodes) {
      const us = self.get(node.id) ?? 0;
      if (!us) continue;
      const { url, functionName, lineNumber, columnNumber } = node.callFrame;
      const file = url ? url.slice(url.lastIndexOf('/') + 1) : '';
      const original =
        file && lineNumber >= 0
          ? consumer(file)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })
          : undefined;
      const owner = original?.source ? ownerOf(original.source) : `(${functionName || 'program'})`;
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + us);
      const where = original?.source
        ? `${original.source.replace(/^.*node_modules\//, '')}:${original.line}`
        : file;
      const fn = `${original?.name ?? (functionName || '(anonymous)')} ${where}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
    }
    const top = (map, n) =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, us]) => ({ name, ms: Math.round(us / 100) / 10 }));
    const totalMs = Math.round((profile.endTime - profile.startTime) / 100) / 10;
    return { result, totalMs, byOwner: top(byOwner, 10), byFunction: top(byFunction, 15) };
  } finally {
    await cdp.detach();
  }
}

const whole = (v) => (typeof v === 'number' ? Math.round(v) : '—');

function listRows(list) {
  const { app, floor } = list.medians;
  const n = list.size;
  return [
    row(
      `list ${n}: status change shown (chip + entry)`,
      'ms',
      app.change,
      floor.change,
      `chip ${whole(app.chip)} / entry ${whole(app.entry)} ms (floor ${whole(floor.chip)} / ${whole(floor.entry)})` +
        (app.staleChipFrames
          ? `; chip drawn first as "In Progress" in ${app.staleChipFrames} of ${app.changes}`
          : ''),
    ),
    ...(app.flingFrames === undefined
      ? []
      : [
          row(
            `list ${n}: fling, frames drawn with a blank area`,
            'count',
            app.blankFrames,
            floor.blankFrames,
            `${FLING.speed} points/s for ${FLING.ms / 1000} s; of ${whole(app.flingFrames)} frames (floor ${whole(floor.flingFrames)}); largest blank ${whole(app.worstBlank)} pt (floor ${whole(floor.worstBlank)})`,
          ),
        ]),
    row(
      `list ${n}: first render of Main`,
      'ms',
      app.firstRender,
      floor.firstRender,
      `from the splash's replace to the list drawn; rows in the page ${whole(app.rowsInDom)} (floor ${whole(floor.rowsInDom)})`,
    ),
  ];
}

function memoryRows(lists, startup) {
  const big = lists.find((l) => l.size === Math.max(...LIST_SIZES));
  if (!big) return [];
  return [
    row(
      `JS heap, Main showing ${big.size} records`,
      'mb',
      big.medians.app.heap,
      big.medians.floor.heap,
      'floor: same list, rows render nothing; after a forced GC',
    ),
    row(
      `JS heap, Main showing ${big.size} records`,
      'mb',
      big.medians.app.heap,
      startup?.medians.blank.heap,
      'floor: blank app after its first frame',
    ),
  ];
}

// --- 5. every route's first render ----------------------------------------------------

/** The routes opened from the home screen, each by its screen's test id and the record it takes. */
const ROUTES = [
  { route: 'Settings', testID: 'settings' },
  { route: 'CommonVideoSelection', testID: 'video-selection' },
  { route: 'VideoTrim', testID: 'video-trim', clip: true },
  { route: 'AiSelection', testID: 'ai-selection', dub: 'draft' },
  { route: 'LanguageSelection', testID: 'language-selection', dub: 'draft' },
  { route: 'UserPrompt', testID: 'user-prompt', dub: 'talk' },
  { route: 'Overview', testID: 'overview', dub: 'draft' },
  { route: 'Output', testID: 'output-screen', dub: 'done' },
];
// The on-demand screens are fetched a second after the first screen; the runs start after it.
const SETTLE_MS = 2000;

const PROFILE_ROUTE = process.env.BENCH_PROFILE_ROUTE ?? 'AiSelection';

async function measureRoutes(browser, appUrl, appOut) {
  const phone = await newPhone(browser);
  await throughOnboarding(phone.page, appUrl);
  const draft = {
    status: 'DRAFT',
    type: 'DUB',
    name: 'AI Dub-0',
    inputPath: 'samples/character-1.mp4',
    videoSource: 'recommended',
    videoDuration: 5.04,
    outputLanguageCode: 'es',
  };
  const dubs = {
    draft: await hooks(phone.page, 'addDub', draft),
    talk: await hooks(phone.page, 'addDub', { ...draft, type: 'TALK', name: 'AI Talk-0' }),
    done: await hooks(phone.page, 'addDub', {
      ...draft,
      status: 'DONE',
      seen: true,
      outputPath: 'samples/character-1.mp4',
      hasLipsync: false,
    }),
  };
  const clip = {
    selectedVideo: {
      duration: 5.04,
      uri: await hooks(phone.page, 'downloadUrl', 'samples/character-1.mp4'),
    },
  };
  await hooks(phone.page, 'persisted');
  await phone.page.close();

  /** One page: every route opened once from the home screen, then back. */
  const pass = async (where, { bareRoutes, profileRoute, describe } = {}) => {
    const page = await phone.context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    if (bareRoutes)
      await page.addInitScript((bare) => (window.__mivoraBench = { bareRoutes: bare }), bareRoutes);
    await page.goto(appUrl);
    await page.locator('[data-testid="create-button"]').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(waitQuiet, QUIET);
    const times = {};
    for (const { route, testID, dub, clip: withClip } of ROUTES) {
      const render = () =>
        page.evaluate(routeRender, {
          route,
          selector: `[data-testid="${testID}"]`,
          dubId: dub && dubs[dub],
          params: withClip ? clip : undefined,
          describe,
          timeoutMs: 15_000,
        });
      let result;
      if (route === profileRoute) {
        const profiled = await underProfiler(page, appOut, `route-${route}`, render);
        result = profiled.result;
        times.profile = { route, ...profiled };
      } else result = await render();
      if (result.timedOut || result.error)
        problem(`route ${route} ${where}`, JSON.stringify(result));
      else times[route] = result;
      // Settled before going back, so that no video is left starting in a removed element.
      await page.evaluate(waitQuiet, QUIET);
      if (describe && times[route]) {
        const drawn = times[route].controls.filter((c) => c.kind !== 'image');
        const images = await page.evaluate(screenImages, `[data-testid="${testID}"]`);
        times[route].controls = [...drawn, ...images];
      }
      await hooks(page, 'back');
      await page.locator('[data-testid="create-button"]').waitFor({ timeout: TIMEOUT_MS });
      await page.evaluate(waitQuiet, QUIET);
    }
    pageErrors(`routes ${where}`, errors);
    await page.close();
    return times;
  };

  // Not counted: what each screen draws (its controls and its number of elements), and how many
  // elements the bare floor of the same controls has before its plain boxes fill up the rest.
  const counted = await pass('app (count)', { profileRoute: PROFILE_ROUTE, describe: true });
  const controlsOf = (route) => counted[route]?.controls ?? [];
  const frame = await pass('floor (frame)', {
    bareRoutes: Object.fromEntries(
      ROUTES.map(({ route, testID }) => [route, { testID, controls: controlsOf(route), boxes: 0 }]),
    ),
  });
  const bareRoutes = Object.fromEntries(
    ROUTES.map(({ route, testID }) => [
      route,
      {
        testID,
        controls: controlsOf(route),
        boxes: Math.max(0, (counted[route]?.views ?? 0) - (frame[route]?.views ?? 0)),
      },
    ]),
  );
  const samples = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const side of order(i, ['app', 'floor']))
      samples[side].push(await pass(side, side === 'floor' ? { bareRoutes } : {}));
    log(`routes run ${i + 1}/${RUNS}`);
  }
  await phone.context.close();
  const medians = {};
  for (const { route } of ROUTES) {
    const m = (side, key) =>
      median(samples[side].map((s) => s[route]?.[key]).filter((v) => v !== undefined));
    medians[route] = {
      app: m('app', 'painted'),
      floor: m('floor', 'painted'),
      views: counted[route]?.views,
      floorViews: m('floor', 'views'),
      controls: kindsOf(controlsOf(route)),
    };
  }
  return { dubs, bareRoutes, samples, medians, profile: counted.profile };
}

/** "2 texts, 1 image" for a screen's controls. */
function kindsOf(controls) {
  const counts = {};
  for (const { kind } of controls) counts[kind] = (counts[kind] ?? 0) + 1;
  return Object.entries(counts)
    .map(([kind, n]) => `${n} ${kind}${n === 1 ? '' : 's'}`)
    .join(', ');
}

function routeRows(routes) {
  return Object.entries(routes.medians).map(([route, m]) =>
    row(
      `route ${route}: first render after navigation`,
      'ms',
      m.app,
      m.floor,
      `from the navigation action to the frame drawing it; floor: bare screen of the same controls (${m.controls || 'none'}), ${whole(m.floorViews)} elements (screen ${whole(m.views)})`,
    ),
  );
}

/** The processor's own bench (its emulator, worker processes), as the JSON it prints last. */
function processorThroughput() {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/throughput.ts', '--json'], {
    cwd: path.join(root, 'processor'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`processor bench exited with ${run.status}`);
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

function processorRows(p) {
  return [...workerRows(p), ...intakeRows(p.intakes)];
}

/** The push intake against the watch, the same workers over the same burst. */
function intakeRows(intakes) {
  const watch = intakes?.runs?.find((r) => r.intake === 'watch');
  const push = intakes?.runs?.find((r) => r.intake === 'push');
  if (!watch || !push) return [];
  const refused = Object.entries(push.answers ?? {})
    .filter(([status]) => status !== '200')
    .reduce((sum, [, n]) => sum + n, 0);
  return [
    row(
      `processor: a burst of ${intakes.records} AI Talks, ${intakes.workers} workers on the push intake (floor: ${intakes.workers} on the watch)`,
      'ms',
      push.seconds * 1000,
      watch.seconds * 1000,
      `${push.perSecond.toFixed(1)} against ${watch.perSecond.toFixed(1)} jobs/s; push: ${push.deliveries} deliveries, ${refused} answered for redelivery, ${push.skippedClaims} claims not won; watch: ${watch.watchReads} documents pushed to the watches (billed reads), ${watch.skippedClaims} claims not won; Firestore and Pub/Sub emulators, load ${intakes.loadAtStart.toFixed(1)} at the start`,
    ),
  ];
}

function workerRows(p) {
  const one = p.runs?.find((r) => r.workers === 1);
  const four = p.runs?.find((r) => r.workers === 4);
  if (!one || !four) return [];
  return [
    row(
      `processor: a burst of ${p.records} AI Talks, 4 workers (floor: 1 worker)`,
      'ms',
      four.seconds * 1000,
      one.seconds * 1000,
      `throughput ${p.speedup.toFixed(2)}× of one worker, each worker on one of the idlest cores; ${p.cores} cores, load ${p.loadAtStart.toFixed(1)} at the start`,
    ),
  ];
}

function reviewRows(r) {
  const long = r.rows?.at(-1);
  if (!r.review30s || !long) return [];
  return [
    row(
      `processor: review round of ${long.clip}: the words to check (floor: PocketSphinx alone)`,
      'ms',
      r.review30s.checkSeconds * 1000,
      r.recognitionSeconds30s * 1000,
      'recognised and translated, the job stopping for the user; one core',
    ),
    row(
      `processor: AI Dub en→es of ${long.clip} from its checked words (floor: the dub without a review)`,
      'ms',
      r.review30s.checkedDubSeconds * 1000,
      long.dubSeconds * 1000,
      'the words as checked: no recognition again; one core',
    ),
  ];
}

function realtimeRows(r) {
  return (r.rows ?? []).flatMap((c) => [
    row(
      `processor: AI Talk of ${c.clip} (${c.clipSeconds.toFixed(1)} s) (floor: ffmpeg remux with a new audio track)`,
      'ms',
      c.talkSeconds * 1000,
      c.floorSeconds * 1000,
      `real-time factor ${c.talkRtf.toFixed(3)}; target within 2× the floor`,
    ),
    row(
      `processor: AI Dub en→es of ${c.clip} (${c.clipSeconds.toFixed(1)} s) (floor: the same remux)`,
      'ms',
      c.dubSeconds * 1000,
      c.floorSeconds * 1000,
      `real-time factor ${c.dubRtf.toFixed(3)}; target for a 30 s clip: at most 15 s on one core`,
    ),
  ]);
}

function localIntakeRows(r) {
  const name = { TALK: 'AI Talk', DUB: 'AI Dub en→es' };
  return (r.rows ?? []).map((c) =>
    row(
      `local intake: own-clip ${name[c.mode]} of ${c.clip} (${c.clipSeconds.toFixed(1)} s), request to finished file (floor: the processor's own making)`,
      'ms',
      c.intakeSeconds * 1000,
      c.floorSeconds * 1000,
      `npm run processor:local on one core, the clip sent and the answer read as the browser does; its first job ${(c.firstSeconds * 1000).toFixed(0)} ms`,
    ),
  );
}

/**
 * One of the processor's benches (`processor/bench/<name>.ts`), run in its own process, as the
 * results file it writes (`bench/results/processor-<name>.json`).
 */
function processorBench(name) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${name}.ts`], {
    cwd: path.join(root, 'processor'),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`processor ${name} bench exited with ${run.status}`);
  return JSON.parse(readFileSync(path.join(root, `bench/results/processor-${name}.json`), 'utf8'));
}

function lipsyncRows(l) {
  return [
    row(
      `processor: lip sync of a ${l.clipSeconds} s ${l.frame} talking head, one core (floor: ffmpeg decode and encode of it)`,
      'ms',
      l.stepSeconds * 1000,
      l.floorSeconds * 1000,
      `real-time factor ${l.realtimeFactor.toFixed(2)}; target at most 2× real time; the first job, loading the models, ${l.firstJobSeconds.toFixed(1)} s`,
    ),
  ];
}

// --- run ----------------------------------------------------------------------------------

async function main() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mivora-bench-'));
  const appOut = path.join(tmp, 'app-dist');
  const blankDir = path.join(tmp, 'blank-app');
  const blankOut = path.join(tmp, 'blank-dist');
  const result = {
    when: new Date().toISOString(),
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, node: process.version },
    runs: RUNS,
  };

  let appBuilt = false;
  log('exporting the app');
  try {
    result.appExportMs = exportWeb(root, appOut);
    appBuilt = true;
  } catch (error) {
    problem('app export', error);
  }
  log('exporting the blank app');
  writeBlankApp(blankDir);
  result.blankExportMs = exportWeb(blankDir, blankOut);

  const bundle = {
    app: appBuilt ? analyseExport(appOut) : undefined,
    blank: analyseExport(blankOut),
  };
  result.bundle = bundle;
  const rows = bundleRows(bundle.app, bundle.blank);

  if (PARTS.includes('processor')) {
    log(
      'processor: throughput of 1 and 4 workers, and of 8 on each intake (npm run bench:processor)',
    );
    try {
      result.processor = processorThroughput();
      rows.push(...processorRows(result.processor));
    } catch (error) {
      problem('processor throughput', error);
    }
    log('processor: real-time factors of AI Talk and AI Dub');
    try {
      result.processorRealtime = processorBench('realtime');
      rows.push(...realtimeRows(result.processorRealtime));
      rows.push(...reviewRows(result.processorRealtime));
    } catch (error) {
      problem('processor real-time factors', error);
    }
    log('processor: the lip-sync step on a 30 s talking head');
    try {
      result.processorLipsync = processorBench('lipsync');
      rows.push(...lipsyncRows(result.processorLipsync));
    } catch (error) {
      problem('processor lip sync', error);
    }
  }

  if (PARTS.includes('local-intake')) {
    log('processor: own-clip creations through the local intake');
    try {
      result.localIntake = processorBench('intake');
      rows.push(...localIntakeRows(result.localIntake));
    } catch (error) {
      problem('processor local intake', error);
    }
  }

  if (PARTS.includes('android')) {
    log('exporting both apps for Android');
    result.android = {};
    try {
      exportAndroid(root, path.join(tmp, 'app-android'), SHIPPED_SETTINGS);
      result.android.app = analyseAndroidExport(path.join(tmp, 'app-android'));
    } catch (error) {
      problem('app export (android)', error);
    }
    try {
      exportAndroid(blankDir, path.join(tmp, 'blank-android'));
      result.android.blank = analyseAndroidExport(path.join(tmp, 'blank-android'));
      rows.push(...androidRows(result.android.app, result.android.blank));
    } catch (error) {
      problem('blank export (android)', error);
    }
  }

  const appServer = appBuilt ? await serve(appOut) : undefined;
  const blankServer = await serve(blankOut);
  const browser = await launch();
  result.chromium = browser.version();
  try {
    if (PARTS.includes('startup')) {
      log('start-up');
      try {
        result.startup = await measureStartup(
          browser,
          appServer?.url,
          blankServer.url,
          appOut,
          blankOut,
        );
        rows.push(
          ...startupRows(
            result.startup,
            (bundle.app?.initial.files ?? []).map((f) => f.name),
          ),
        );
      } catch (error) {
        problem('start-up', error);
      }
    }
    result.lists = [];
    if (appServer && PARTS.includes('lists')) {
      const previewUrl = exportedAssetAddress(appOut, appServer.url, /^character-1.*\.jpg$/);
      for (const size of LIST_SIZES) {
        log(`live list with ${size} records`);
        try {
          const list = await measureList(browser, appServer.url, appOut, previewUrl, size);
          result.lists.push(list);
          rows.push(...listRows(list));
        } catch (error) {
          problem(`list ${size}`, error);
        }
      }
    }
    rows.push(...memoryRows(result.lists, result.startup));
    if (appServer && PARTS.includes('routes')) {
      log('first render of every route');
      try {
        result.routes = await measureRoutes(browser, appServer.url, appOut);
        rows.push(...routeRows(result.routes));
      } catch (error) {
        problem('routes', error);
      }
    }
    const clipUrl = appServer ? longClipAddress(appOut, appServer.url) : undefined;
    if (clipUrl && PARTS.includes('trim')) {
      log('trimming screen');
      try {
        result.trim = await measureTrim(browser, appServer.url, clipUrl, RUNS, {
          order,
          median,
          problem,
        });
        rows.push(...trimRows(result.trim, row));
      } catch (error) {
        problem('trim', error);
      }
    }
    if (appServer && PARTS.includes('making')) {
      log('an AI Talk made in the browser');
      try {
        result.making = await measureMaking(browser, appServer.url, appOut, RUNS, {
          order,
          median,
          problem,
        });
        rows.push(...makingRows(result.making, row));
      } catch (error) {
        problem('making', error);
      }
    }
    if (appServer && PARTS.includes('lipsync')) {
      log('lip sync made in the browser');
      try {
        result.lipSync = await measureLipSync(browser, appServer.url, Math.min(RUNS, 3), {
          median,
        });
        rows.push(...lipSyncRows(result.lipSync, row));
      } catch (error) {
        problem('lip sync in the browser', error);
      }
    }
  } finally {
    await browser.close();
    await appServer?.close();
    await blankServer.close();
  }

  if (PARTS.includes('links')) {
    log('link test on hostile texts');
    try {
      result.links = await measureLinkTest(root);
      rows.push(...linkTestRows(result.links, row, median));
    } catch (error) {
      problem('link test', error);
    }
  }

  result.rows = rows;
  result.problems = problems;
  result.totalMs = Date.now() - started;
  const outDir = path.join(root, 'bench', 'results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  writeFileSync(path.join(outDir, 'latest.md'), `${markdownTable(rows)}\n`);
  if (!process.env.BENCH_KEEP) rmSync(tmp, { recursive: true, force: true });
  else log(`builds kept in ${tmp}`);

  console.log('');
  console.log(textTable(rows));
  console.log('');
  if (bundle.app) {
    console.log("Largest parts of the app's initial JS (share of its code):");
    for (const o of bundle.app.initial.topOwners.slice(0, 10))
      console.log(`  ${(o.share * 100).toFixed(1).padStart(5)}%  ${o.owner}`);
    const kept = bundle.app.initial.comments;
    console.log(
      `  of it, kept comment lines (licence headers): ${(kept.share * 100).toFixed(1)}%, mostly ${kept.owners
        .slice(0, 3)
        .map((o) => o.owner)
        .join(', ')}`,
    );
    for (const chunk of bundle.app.async.files)
      console.log(
        `Async chunk ${chunk.name}: ${(chunk.raw / 1000).toFixed(1)} kB, mostly ${chunk.topOwners
          .slice(0, 3)
          .map((o) => o.owner)
          .join(', ')}`,
      );
  }
  if (result.android?.app) {
    console.log("Largest parts of the app's Android bundle (function code, share of the file):");
    for (const o of result.android.app.topOwners.slice(0, 15))
      console.log(
        `  ${(o.share * 100).toFixed(1).padStart(5)}%  ${(o.bytes / 1000).toFixed(0).padStart(4)} kB  ${o.owner}`,
      );
    console.log(
      `  outside any function's code (headers, string and literal tables): ${(result.android.app.tables / 1000).toFixed(0)} kB, of it string storage ${(result.android.app.strings / 1000).toFixed(0)} kB`,
    );
  }
  const startProfiles = result.startup?.profiles;
  if (startProfiles) {
    for (const [side, p] of Object.entries(startProfiles))
      console.log(
        `Start to the first frame, ${side === 'app' ? "the app's splash animation" : 'the blank app'}, under the CPU profiler (${p.totalMs} ms recorded, drawn at ${whole(p.result.marks.animation?.painted ?? p.result.marks.firstFrame?.painted)} ms); self time by package:\n` +
          p.byOwner.map((o) => `  ${String(o.ms).padStart(6)} ms  ${o.name}`).join('\n') +
          '\n  by function:\n' +
          p.byFunction.map((f) => `  ${String(f.ms).padStart(6)} ms  ${f.name}`).join('\n'),
      );
  }
  const profiled = result.lists?.find((l) => l.profile)?.profile;
  if (profiled) {
    console.log(
      `Status change at ${Math.max(...LIST_SIZES)} records under the CPU profiler (${profiled.totalMs} ms recorded, shown in ${whole(profiled.change.painted)} ms); self time by package:`,
    );
    for (const s of profiled.byOwner) console.log(`  ${String(s.ms).padStart(6)} ms  ${s.name}`);
    console.log('  by function:');
    for (const f of profiled.byFunction) console.log(`  ${String(f.ms).padStart(6)} ms  ${f.name}`);
  }
  const routeProfile = result.routes?.profile;
  if (routeProfile) {
    console.log(
      `First render of ${routeProfile.route} under the CPU profiler (${routeProfile.totalMs} ms recorded, drawn in ${whole(routeProfile.result.painted)} ms); self time by package:`,
    );
    for (const s of routeProfile.byOwner)
      console.log(`  ${String(s.ms).padStart(6)} ms  ${s.name}`);
    console.log('  by function:');
    for (const f of routeProfile.byFunction)
      console.log(`  ${String(f.ms).padStart(6)} ms  ${f.name}`);
  }
  for (const p of problems) console.log(`problem: ${p}`);
  log(`done; wrote bench/results/latest.json and latest.md`);
  process.exitCode = problems.length ? 1 : 0;
}

await main();
