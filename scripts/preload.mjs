// After a web export: the page draws the splash's first frame itself (`pageSplash.mjs`), and its
// head asks at once for what the first frame and the splash
// animation need later — the font files and the animation player's chunk — so that they arrive
// with the scripts instead of being requested only once the scripts have run.
// `node scripts/preload.mjs DIST` (also used as a module by the web builds).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { addPageSplash } from './pageSplash.mjs';

function filesIn(dir, base, test) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found.push(...filesIn(file, base, test));
    else if (test(name)) found.push(`/${path.relative(base, file).split(path.sep).join('/')}`);
  }
  return found.sort();
}

/** Adds the preload links to `dist/index.html`; gives the addresses added. */
export function preloadStartAssets(dist) {
  const page = path.join(dist, 'index.html');
  addPageSplash(dist);
  const html = readFileSync(page, 'utf8');
  const fonts = filesIn(path.join(dist, 'assets'), dist, (name) => name.endsWith('.ttf'));
  const player = filesIn(path.join(dist, '_expo'), dist, (name) =>
    /^lottie_light-[0-9a-f]+\.js$/.test(name),
  );
  const fresh = (href) => !html.includes(href);
  const links = [
    // Fonts are fetched in CORS mode, so the preload must be too for the browser to reuse it.
    ...fonts
      .filter(fresh)
      .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`),
    // Chunks are same-origin scripts added without CORS mode.
    ...player.filter(fresh).map((href) => `<link rel="preload" href="${href}" as="script">`),
  ];
  if (links.length === 0) return [];
  writeFileSync(page, html.replace('</title>', `</title>${links.join('')}`));
  return [...fonts, ...player].filter(fresh);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: node scripts/preload.mjs DIST');
  console.log(`preloading ${preloadStartAssets(dist).length} file(s) from ${dist}/index.html`);
}
