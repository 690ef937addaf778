// After a web export: the page's head asks for the app's font files at once, so that they
// arrive with the scripts instead of being requested only once the scripts have run.
// `node scripts/preload-fonts.mjs DIST` (also used as a module by the web builds).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

function fontFiles(dir, base = dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found.push(...fontFiles(file, base));
    else if (name.endsWith('.ttf'))
      found.push(`/${path.relative(base, file).split(path.sep).join('/')}`);
  }
  return found.sort();
}

/** Adds a preload link per font file to `dist/index.html`; gives the addresses added. */
export function preloadFonts(dist) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const assets = path.join(dist, 'assets');
  const fonts = (existsSync(assets) ? fontFiles(assets, dist) : []).filter(
    (href) => !html.includes(href),
  );
  if (fonts.length === 0) return [];
  // Fonts are fetched in CORS mode, so the preload must be too for the browser to reuse it.
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  writeFileSync(page, html.replace('</title>', `</title>${links}`));
  return fonts;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: node scripts/preload-fonts.mjs DIST');
  console.log(`preloading ${preloadFonts(dist).length} font file(s) from ${dist}/index.html`);
}
