// The trimming screen in the browser: from opening VideoTrim on the one-minute sample clip to
// its frame strip drawn, and its first cut (a 30 s window). Each beside its floor in the same
// run: a bare page of the same origin doing the same fetch, seeks and canvas draws, and the
// muxing library's own cut of the same window called directly.
import { hooks, newPhone, throughOnboarding } from '../e2e/support.mjs';
import { exportedAssetAddress, mediabunnyBundle } from './build.mjs';

/**
 * Sets how many frames floorStrip samples and is printed in the report row; the app page is never
 * given it.
 */
const STRIP_FRAMES = 10;
/**
 * Passed only to floorCut. The app picks its own first window, so the two figures compare like
 * with like only while both windows are this long.
 */
const WINDOW_SECONDS = 30;
/**
 * Applies to each wait separately, not to a whole run.
 */
const TIMEOUT_MS = 60_000;

/** The exported address of the long sample clip. */
export function longClipAddress(appOut, appUrl) {
  // The wildcard lets the export put something between the name and the extension, as in
  // long-talk.abc.mp4.
  return exportedAssetAddress(appOut, appUrl, /^long-talk.*\.mp4$/);
}

// --- in the page -----------------------------------------------------------------------------

/** Notes when the strip picture is drawn and when the preview has a cut clip. */
function watchTrim() {
  // Kept on window because page.evaluate sends each function over as source: trimTimes runs in a
  // later call and cannot share a closure with this one.
  const t = {};
  window.__trimBench = t;
  const tick = () => {
    const img = document.querySelector('[data-testid="frame-strip"] img');
    // An image that failed to load also reports complete, so the width check is what proves there
    // is a picture. Only the first sighting is kept, to the nearest animation frame.
    if (!t.strip && img?.complete && img.naturalWidth > 0) t.strip = performance.now();
    const video = document.querySelector('[data-testid="video-trim"] video');
    if (!t.clip && video?.src?.startsWith('blob:')) t.clip = performance.now();
    if (!t.strip || !t.clip) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Polled by runApp: undefined keeps waitForFunction waiting, and the returned object ends the wait
 * once both times are noted.
 */
function trimTimes() {
  const t = window.__trimBench;
  if (!t?.strip || !t?.clip) return undefined;
  const marks = performance.getEntriesByName('nav:NAVIGATE:VideoTrim');
  const opened = marks[marks.length - 1]?.startTime;
  const at = (name) => performance.getEntriesByName(name).at(-1)?.startTime;
  // The order matters, since runApp unpacks these four by position.
  const steps = ['strip:extract', 'strip:fetched', 'strip:loaded', 'strip:merged'].map(at);
  return { opened, strip: t.strip, clip: t.clip, steps };
}

/** The floor of the strip: the same fetch, seeks and draws, and the picture shown. */
async function floorStrip({ clipUrl, frames }) {
  const t0 = performance.now();
  const blob = await (await fetch(clipUrl)).blob();
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  // The handlers are set before src, so neither event can be missed.
  await new Promise((resolve, reject) => {
    video.onloadeddata = resolve;
    video.onerror = reject;
    video.src = url;
  });
  const h = 100;
  // Keeps the clip's aspect ratio at a height of 100: a 1920x1080 clip gives 178 pixels.
  const w = Math.round((h * video.videoWidth) / video.videoHeight);
  const strip = document.createElement('canvas');
  strip.width = w * frames;
  strip.height = h;
  const context = strip.getContext('2d');
  for (let i = 0; i < frames; i++) {
    await new Promise((resolve) => {
      video.onseeked = resolve;
      // Seeks to the middle of each equal slice: 10 frames of a 60 s clip land on 3, 9, 15 and so
      // on to 57 s, so never on the very start or end.
      video.currentTime = ((i + 0.5) / frames) * video.duration;
    });
    const frame = document.createElement('canvas');
    frame.width = w;
    frame.height = h;
    frame.getContext('2d').drawImage(video, 0, 0, w, h);
    context.drawImage(frame, i * w, 0);
  }
  const picture = await new Promise((resolve) => strip.toBlob(resolve, 'image/jpeg', 0.7));
  const img = document.createElement('img');
  img.src = URL.createObjectURL(picture);
  document.body.appendChild(img);
  await img.decode();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const elapsed = performance.now() - t0;
  img.remove();
  URL.revokeObjectURL(url);
  return elapsed;
}

/** The library's own cut of the window, on the clip already in memory. */
async function floorCut({ clipUrl, seconds }) {
  const M = window.Mediabunny;
  const blob = await (await fetch(clipUrl)).blob();
  // The clock starts after the fetch, unlike in floorStrip, so this figure holds only the
  // library's work.
  const t0 = performance.now();
  const input = new M.Input({ formats: M.ALL_FORMATS, source: new M.BlobSource(blob) });
  const target = new M.BufferTarget();
  const output = new M.Output({
    format: new M.Mp4OutputFormat({ fastStart: 'in-memory' }),
    target,
  });
  const conversion = await M.Conversion.init({ input, output, trim: { start: 0, end: seconds } });
  await conversion.execute();
  const made = new Blob([target.buffer], { type: 'video/mp4' });
  return { ms: performance.now() - t0, bytes: made.size };
}

// --- from node -------------------------------------------------------------------------------

export async function measureTrim(browser, appUrl, clipUrl, runs, { order, median, problem }) {
  const phone = await newPhone(browser);
  const { context } = phone;
  // A known user: later pages start straight on Main.
  await throughOnboarding(phone.page, appUrl);
  await hooks(phone.page, 'persisted');
  await phone.page.close();

  // Fetched once here and injected into the bare page of each floor run.
  const mediabunny = mediabunnyBundle();
  const samples = { app: [], floor: [] };
  const runApp = async () => {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(appUrl);
    await page.locator('[data-testid="create-button"]').click({ timeout: TIMEOUT_MS });
    const tile = page.locator('[data-testid="video-tile-samples/long-talk.mp4"]');
    await tile.waitFor({ timeout: TIMEOUT_MS });
    // The watcher must be running before the click, or the strip could be drawn before anyone
    // looks and be noted late.
    await page.evaluate(watchTrim);
    await tile.click();
    // The 50 ms polling does not blur the results, because the times were already noted inside the
    // page.
    const handle = await page.waitForFunction(trimTimes, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    const t = await handle.jsonValue();
    for (const error of errors) problem('trim app (page error)', error);
    await page.close();
    // The five steps share their end points and so add up to strip: with opened 1000, extract
    // 1100, fetched 1150, loaded 1250, merged 1900 and strip 1950, they are 100, 50, 100, 650 and
    // 50, in total 950. The cut is counted from the strip being drawn, not from when the cutting
    // began.
    const [extract, fetched, loaded, merged] = t.steps;
    return {
      strip: t.strip - t.opened,
      cut: t.clip - t.strip,
      mounted: extract - t.opened,
      fetch: fetched - extract,
      load: loaded - fetched,
      frames: merged - loaded,
      drawn: t.strip - merged,
    };
  };
  const runFloor = async () => {
    const page = await context.newPage();
    // A plain JSON address gives a page on the app's origin without running the app's code.
    await page.goto(`${appUrl}/metadata.json`);
    // Must come before floorCut, which reads window.Mediabunny, and stays outside both timed
    // spans.
    await page.addScriptTag({ content: mediabunny });
    const strip = await page.evaluate(floorStrip, { clipUrl, frames: STRIP_FRAMES });
    const cut = await page.evaluate(floorCut, { clipUrl, seconds: WINDOW_SECONDS });
    await page.close();
    return { strip, cut: cut.ms, bytes: cut.bytes };
  };
  for (let i = 0; i < runs; i++) {
    for (const side of order(i, ['app', 'floor'])) {
      // A failed run is reported and adds no sample, and the remaining runs go on, so the two
      // sides may end with different counts.
      try {
        samples[side].push(side === 'app' ? await runApp() : await runFloor());
      } catch (error) {
        problem(`trim ${side}`, error);
      }
    }
  }
  await context.close();
  const medians = {};
  for (const side of ['app', 'floor']) {
    medians[side] = {
      strip: median(samples[side].map((s) => s.strip)),
      cut: median(samples[side].map((s) => s.cut)),
    };
  }
  // Only the app has these inner steps; the floor has the size of its cut instead.
  for (const step of ['mounted', 'fetch', 'load', 'frames', 'drawn'])
    medians.app[step] = median(samples.app.map((s) => s[step]));
  medians.floor.bytes = median(samples.floor.map((s) => s.bytes));
  return { samples, medians };
}

/**
 * A median that is not a number is shown as a dash.
 */
const whole = (v) => (typeof v === 'number' ? Math.round(v) : '—');

/**
 * Turns the medians into two report rows, app beside floor, built by the caller's row function.
 */
export function trimRows(trim, row) {
  const { app, floor } = trim.medians;
  return [
    row(
      'trim: VideoTrim opened to frame strip drawn (60 s clip)',
      'ms',
      app.strip,
      floor.strip,
      `${STRIP_FRAMES} frames; app (its video worker): mounted ${whole(app.mounted)}, read ${whole(app.fetch)}, ` +
        `opened ${whole(app.load)}, frames and merge ${whole(app.frames)}, picture shown ${whole(app.drawn)} ms; ` +
        'floor: a bare page doing the same fetch, seeks and draws',
    ),
    row(
      `trim: cut of a ${WINDOW_SECONDS} s window`,
      'ms',
      app.cut,
      floor.cut,
      "app: strip set to clip in the preview (the cut in the video worker, started while the gallery showed); floor: the library's cut called directly",
    ),
  ];
}
