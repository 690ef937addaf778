// Shared by the journeys: a browser on a phone-sized page against the exported web build.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8765';
const shotsDir = path.resolve(import.meta.dirname, 'screenshots');
const axeScript = path.resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH');
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Pages of touch phones, which are tapped rather than clicked. */
const touchPages = new WeakSet();

/**
 * A fresh phone: empty storage, 412 x 915 points. `options` is its locale, or options of the
 * browser context with a `locale`, e.g. `serviceWorkers: 'block'` for a journey that makes the
 * page's own requests fail, which the offline app's service worker would otherwise answer from
 * its copy.
 */
export async function newPhone(browser, options = {}) {
  const { locale = 'en-US', ...contextOptions } =
    typeof options === 'string' ? { locale: options } : options;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    ...contextOptions,
  });
  const page = await context.newPage();
  touchPages.add(page);
  context.on('page', (opened) => touchPages.add(opened));
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/** A fresh desktop browser: empty storage, a mouse and a physical keyboard, no touch. */
export async function newDesktop(browser) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/** Presses as the person would on this page: a tap on a touch phone, a click at a desk. */
export async function press(page, locator) {
  if (touchPages.has(page)) await locator.tap();
  else await locator.click();
}

/**
 * Types into a field as a person does: a press on the field, then one key at a time from the
 * keyboard, wherever the page put the focus. With `replace`, the field's text is first selected
 * and deleted the same way.
 */
export async function typeInto(page, locator, text, { replace = false } = {}) {
  await press(page, locator);
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await page.keyboard.type(text);
}

/**
 * Runs the axe-core accessibility audit on the page as it is: a serious or critical finding fails
 * the journey, lesser ones are printed.
 */
export async function audit(page, where) {
  // A reload or a new page drops the script, so it is injected whenever it is missing: run by
  // the browser's devtools, as the page's content policy refuses a script element of it.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(readFileSync(axeScript, 'utf8'));
  const findings = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => `${node.html} ${node.failureSummary ?? ''}`.slice(0, 400)),
    }));
  });
  const blocking = findings.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  for (const { id, impact, help, nodes } of findings) {
    if (!blocking.some((finding) => finding.id === id)) {
      console.log(`axe ${where}: ${impact} ${id} (${help}) on ${nodes.length} node(s)`);
    }
  }
  assert.deepEqual(blocking, [], `serious or critical accessibility findings on ${where}`);
}

/**
 * Audits the page (see `audit`), then writes a screenshot to
 * e2e/screenshots/<journey>/<step>.png for people to look at.
 */
/**
 * Resolves once no inline opacity has changed for 100 ms (at most 1.5 s): a banner still fading
 * in would be audited, and drawn, at a contrast it never keeps.
 */
async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () =>
          [...document.querySelectorAll('[style*="opacity"]')].map((el) => el.style.opacity).join();
        const started = performance.now();
        let last = read();
        const check = () =>
          setTimeout(() => {
            const now = read();
            if (now === last || performance.now() - started > 1500) resolve();
            else {
              last = now;
              check();
            }
          }, 100);
        check();
      }),
  );
}

export async function shot(page, journey, step) {
  await settled(page);
  await audit(page, `${journey}/${step}`);
  const dir = path.join(shotsDir, journey);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${step}.png`) });
}

/** The app's test hooks, present in builds made for these journeys. */
export async function hooks(page, call, ...args) {
  return page.evaluate(([name, params]) => window.__mivoraE2E[name](...params), [call, args]);
}

/** The two kinds of browser every journey that types runs on, by their `sharedBrowser` names. */
export const devices = ['phone', 'desktop'];

/** One browser for all the journeys of a file: `phone()` opens a fresh phone in it. */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    phone: (options) => newPhone(browser, options),
    desktop: () => newDesktop(browser),
  };
}

/** A first start, through the three onboarding steps to the empty home screen. */
export async function throughOnboarding(page, url = baseUrl) {
  await page.goto(url);
  for (let i = 0; i < 3; i++) {
    await page.getByText('Continue', { exact: true }).waitFor();
    await page.getByText('Continue', { exact: true }).click();
  }
  await page.getByText('You Have No Creations Yet').waitFor();
}
