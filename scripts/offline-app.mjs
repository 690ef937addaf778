// After a web export: makes the build an installable app that opens and works with no network.
// A web app manifest with the app's icons, and a service worker (Workbox) that keeps every file
// of the build — the page, scripts, fonts, pictures and bundled media — and answers every page
// address with the app's page, so an offline reload opens the app. A new build's worker takes
// over every open tab at once; the files only the build before it had (a tab of that build
// still asks for its chunks, such as a worker's) are kept for those tabs (`keep-build.js`).
// `node scripts/offline-app.mjs DIST` (also used as a module by the web builds).
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(import.meta.dirname, '..');
const ICONS = [192, 512];

function writeManifest(dist) {
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const size of ICONS)
    copyFileSync(
      path.join(root, 'assets', 'web', `icon-${size}.png`),
      path.join(dist, 'icons', `icon-${size}.png`),
    );
  const manifest = {
    name: 'Mivora',
    short_name: 'Mivora',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#010007',
    theme_color: '#010007',
    icons: ICONS.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"'))
    writeFileSync(
      page,
      html.replace(
        '</title>',
        '</title><link rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="#010007">',
      ),
    );
}

/** Hashed names never change their content. */
const HASHED = /[-.][0-9a-f]{8,}\./;
const KEEP_SCRIPT = 'keep-build.js';

/** The build's files by their address, each once. */
function buildFiles(dist, dir = dist) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return buildFiles(dist, file);
    return [`/${path.relative(dist, file).split(path.sep).join('/')}`];
  });
}

/**
 * The service worker's first part: while it installs, the files of the build before it that
 * this build lacks are moved from the outgoing copy into a cache of their own (before the new
 * worker's start deletes them there), and a tab asking for one of them is answered from it.
 * One previous build is kept: each install replaces it.
 */
function writeKeepScript(dist) {
  const own = buildFiles(dist).filter((file) => HASHED.test(file));
  const script = `// Written by scripts/offline-app.mjs.
const OWN = new Set(${JSON.stringify(own)});
const KEPT = 'mivora-previous-build';
const HASHED = ${HASHED};
const isPrevious = (url) =>
  url.origin === self.location.origin && HASHED.test(url.pathname) && !OWN.has(url.pathname);
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
      const previous = [];
      for (const name of names) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (isPrevious(new URL(request.url))) previous.push([request, await cache.match(request)]);
        }
      }
      // Nothing of the outgoing build is there on a first install: the kept one stays.
      if (previous.length === 0) return;
      await caches.delete(KEPT);
      const kept = await caches.open(KEPT);
      for (const [request, response] of previous) if (response) await kept.put(request, response);
    })(),
  );
});
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || !isPrevious(url)) return;
  event.respondWith(
    caches
      .open(KEPT)
      .then((kept) => kept.match(event.request, { ignoreSearch: true }))
      .then((response) => response ?? fetch(event.request)),
  );
});
`;
  writeFileSync(path.join(dist, KEEP_SCRIPT), script);
}

/** Writes the manifest and `sw.js` into DIST; gives the number and bytes of the files kept. */
export async function makeOfflineApp(dist) {
  writeManifest(dist);
  writeKeepScript(dist);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', KEEP_SCRIPT],
    importScripts: [`/${KEEP_SCRIPT}`],
    swDest: path.join(dist, 'sw.js'),
    // The bundled sample clips are a few megabytes each.
    maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
    // Every address of the app is its one page: an offline reload of any route opens it.
    navigateFallback: '/index.html',
    // Hashed names never change their content; the rest is checked by its revision.
    dontCacheBustURLsMatching: HASHED,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`offline app: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await makeOfflineApp(dist);
  console.log(`offline app: ${count} files kept (${(size / 1e6).toFixed(1)} MB)`);
}
