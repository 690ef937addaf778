// After a web export: makes the build an installable app that opens and works with no network.
// A web app manifest with the app's icons, and a service worker (Workbox) that keeps every file
// of the build — the page, scripts, fonts, pictures and bundled media — and answers every page
// address with the app's page, so an offline reload opens the app.
// `node scripts/offline-app.mjs DIST` (also used as a module by the web builds).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/** Writes the manifest and `sw.js` into DIST; gives the number and bytes of the files kept. */
export async function makeOfflineApp(dist) {
  writeManifest(dist);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: path.join(dist, 'sw.js'),
    // The bundled sample clips are a few megabytes each.
    maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
    // Every address of the app is its one page: an offline reload of any route opens it.
    navigateFallback: '/index.html',
    // Hashed names never change their content; the rest is checked by its revision.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{8,}\./,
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
