// What runs inside the page. Every time is the page's own performance.now(), i.e. milliseconds
// since its navigation started; node only starts the runs and collects the numbers.

/**
 * Init script: before any app code runs, watch the document for the first appearance of each
 * selector, and note when it was inserted and when the frame that draws it was presented
 * (the task right after the next animation frame). Pictures the page marks with `elementtiming`
 * are noted when they were first painted. `blankRows` is read by the app's bench hooks.
 */
export function installProbes({ watch, blankRows }) {
  window.__mivoraBench = { blankRows, marks: {}, elements: {} };
  const marks = window.__mivoraBench.marks;
  const elements = window.__mivoraBench.elements;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      elements[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const pending = Object.entries(watch);
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const [name, selector] = pending[i];
      if (!document.querySelector(selector)) continue;
      pending.splice(i, 1);
      marks[name] = { appeared: performance.now() };
      afterPaint((at) => (marks[name].painted = at));
    }
    if (pending.length === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** True once every named probe has its painted time. */
export function probesPainted(names) {
  const marks = window.__mivoraBench?.marks ?? {};
  return names.every((name) => marks[name]?.painted !== undefined);
}

/** The probes, the app's navigation marks and the load milestones of this page. */
export function pageTimes() {
  const nav = performance.getEntriesByType('navigation')[0];
  const fonts = performance
    .getEntriesByType('resource')
    .filter((r) => r.name.endsWith('.ttf'))
    .map((r) => r.responseEnd);
  const navMarks = Object.fromEntries(
    performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('nav:'))
      .map((m) => [m.name, m.startTime]),
  );
  const scripts = performance
    .getEntriesByType('resource')
    .filter((r) => r.name.endsWith('.js'))
    .map((r) => ({ name: r.name.slice(r.name.lastIndexOf('/') + 1), at: r.responseEnd }));
  return {
    marks: window.__mivoraBench?.marks ?? {},
    elements: window.__mivoraBench?.elements ?? {},
    scripts,
    navMarks,
    domContentLoaded: nav?.domContentLoadedEventEnd,
    fontsLoaded: fonts.length ? Math.max(...fonts) : undefined,
  };
}

/** Resolves once nothing in the document has changed for `quietMs` (or after `maxMs`). */
export function waitQuiet({ quietMs, maxMs }) {
  return new Promise((resolve) => {
    const started = performance.now();
    let timer;
    const done = () => {
      observer.disconnect();
      clearTimeout(limit);
      resolve(performance.now() - started);
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    timer = setTimeout(done, quietMs);
    const limit = setTimeout(done, maxMs);
  });
}

/**
 * Writes a status change of one record into the store and times how long the home screen
 * takes to show it: a listed draft becomes DONE and unseen, so its chip appears reading
 * "Tap to watch it" and its entry moves to "My Creations", where it is drawn on screen.
 * Or (`revert`) turns it back into a draft and waits until the chip is gone and the entry
 * is under "Drafts" again, untimed. Also notes when the chip first appeared and what it said.
 */
export function statusChange({ id, revert, timeoutMs }) {
  const chipSelector = `[data-testid="chip-${id}"]`;
  const entrySelector = `[data-testid="dub-entry-${id}"]`;
  const heading = (text) =>
    document.evaluate(
      `//div[text()="${text}"]`,
      document.body,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  const follows = (first, second) =>
    !!first && !!(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING);
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  };
  const chipShown = () => {
    const chip = document.querySelector(chipSelector);
    return revert ? !chip : !!chip && chip.textContent.includes('Tap to watch it');
  };
  const entryShown = () => {
    const entry = document.querySelector(entrySelector);
    if (!entry || !onScreen(entry)) return false;
    if (revert) return !heading('My Creations') || follows(entry, heading('My Creations'));
    return follows(heading('My Creations'), entry);
  };
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  return new Promise((resolve) => {
    const times = {};
    let finished = false;
    const finish = (result) => {
      if (finished) return;
      finished = true;
      observer.disconnect();
      clearTimeout(limit);
      resolve(result);
    };
    const check = () => {
      const now = performance.now() - started;
      if (!revert && times.chipAppeared === undefined) {
        const chip = document.querySelector(chipSelector);
        if (chip) {
          times.chipAppeared = now;
          times.chipFirstText = chip.textContent;
          // Still not the DONE text when the next frame starts: that frame draws the old state.
          requestAnimationFrame(() => (times.staleChipDrawn = !chipShown()));
        }
      }
      if (times.chip === undefined && chipShown()) times.chip = now;
      if (times.entry === undefined && entryShown()) times.entry = now;
      if (times.chip !== undefined && times.entry !== undefined && !finished) {
        observer.disconnect();
        afterPaint((at) => finish({ ...times, painted: at - started }));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    const limit = setTimeout(
      () => finish({ ...times, timedOut: true, chipNow: chipShown(), entryNow: entryShown() }),
      timeoutMs,
    );
    const started = performance.now();
    const fields = revert ? { status: 'DRAFT' } : { status: 'DONE', seen: false };
    window.__mivoraE2E.updateDub(id, fields).catch((error) => finish({ error: String(error) }));
  });
}

/**
 * Opens `route` through the app's navigation and times the frame that draws the route's
 * screen (`selector`), from the navigation action's mark. Also counts the screen's elements in
 * that frame and, when `describe` is set, reads its controls by kind in document order (texts,
 * videos, text inputs, svg icons; pictures as far as drawn yet), which the bare floor of the
 * route draws again.
 */
export function routeRender({ route, selector, dubId, params, describe, timeoutMs }) {
  performance.clearMarks();
  const size = (el) => {
    const box = el.getBoundingClientRect();
    return { width: Math.round(box.width), height: Math.round(box.height) };
  };
  const hasText = (el) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
  const textInputs = ['text', 'search', 'email', 'url', 'tel', 'password', 'number'];
  /** The controls under `el`; an element that is none of them is a view, looked into. */
  const controlsOf = (el, found = []) => {
    for (const child of el.children) {
      const tag = child.tagName.toLowerCase();
      if (tag === 'svg') found.push({ kind: 'svg', ...size(child) });
      else if (tag === 'img')
        found.push({ kind: 'image', src: child.getAttribute('src') ?? '', ...size(child) });
      else if (tag === 'video')
        found.push({
          kind: 'video',
          src: child.getAttribute('src') ?? '',
          controls: child.controls,
          ...size(child),
        });
      else if (tag === 'textarea' || (tag === 'input' && textInputs.includes(child.type)))
        found.push({ kind: 'input', multiline: tag === 'textarea', value: child.value });
      else if (hasText(child)) found.push({ kind: 'text', text: child.textContent });
      else controlsOf(child, found);
    }
    return found;
  };
  return new Promise((resolve) => {
    const limit = setTimeout(() => resolve({ timedOut: true }), timeoutMs);
    const finish = (result) => {
      clearTimeout(limit);
      resolve(result);
    };
    const seen = () => {
      const screen = document.querySelector(selector);
      if (!screen) return;
      observer.disconnect();
      const appeared = performance.now();
      requestAnimationFrame(() => {
        // What the frame about to be drawn holds.
        const views = screen.querySelectorAll('*').length + 1;
        const controls = describe ? controlsOf(screen) : undefined;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          const mark = performance
            .getEntriesByType('mark')
            .filter((m) => m.name.startsWith('nav:') && m.name.endsWith(`:${route}`))
            .pop();
          if (!mark) finish({ error: `no navigation mark for ${route}` });
          else
            finish({
              painted: painted - mark.startTime,
              appeared: appeared - mark.startTime,
              views,
              controls,
            });
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
    window.__mivoraE2E
      .openRoute(route, dubId, params)
      .catch((error) => finish({ error: String(error) }));
  });
}

/**
 * The pictures of the screen (`selector`) once it has settled, with their sources and sizes: a
 * react-native-web `Image` puts its picture in the page only after its first frame.
 */
export function screenImages(selector) {
  const screen = document.querySelector(selector);
  return [...(screen?.querySelectorAll('img') ?? [])].map((img) => {
    const box = img.getBoundingClientRect();
    return {
      kind: 'image',
      // As the page gave it, so that the same address finds the same cache entry.
      src: img.getAttribute('src') ?? '',
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
  });
}

/**
 * A fast fling down the list (`selector`, its scrolling element): every frame moves it on at
 * `speed` points a second for `ms`, and the frame about to be drawn is checked for a blank area,
 * a part of the list's visible height that no entry or heading covers.
 */
export function fling({ selector, speed, ms }) {
  const list = document.querySelector(selector);
  const drawn = () =>
    [...list.querySelectorAll('[data-testid^="dub-entry-"]')].map((el) =>
      el.getBoundingClientRect(),
    );
  return new Promise((resolve) => {
    const view = list.getBoundingClientRect();
    // The headings stand between entries; a gap up to one heading's height is not blank.
    const HEADING = 60;
    let last;
    let frames = 0;
    let blankFrames = 0;
    let worst = 0;
    const step = (now) => {
      if (last !== undefined) list.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      const rows = drawn();
      const top = Math.min(...rows.map((r) => r.top));
      const bottom = Math.max(...rows.map((r) => r.bottom));
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      const blank =
        Math.max(0, top - view.top - HEADING) +
        (atEnd ? 0 : Math.max(0, view.bottom - bottom - HEADING));
      frames++;
      if (blank > 0) blankFrames++;
      worst = Math.max(worst, blank);
      if (now - started < ms) requestAnimationFrame(step);
      else resolve({ frames, blankFrames, worstBlank: worst, scrolled: list.scrollTop });
    };
    const started = performance.now();
    requestAnimationFrame(step);
  });
}
