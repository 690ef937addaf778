// After a web export: the page draws the splash's first frame itself (`pageSplash.mjs`), and its
// head asks at once for what the first frame and the splash
// animation need later — the font files and the animation player's chunk — so that they arrive
// with the scripts instead of being requested only once the scripts have run. The head also
// declares the five faces, as expo-font declares them when the root loads them (the same rules
// in the style element it keeps them in, so it adds none): the page knows them from the start,
// and the root's font gate opens as soon as the files are in.
// `node scripts/preload.mjs DIST` (also used as a module by the web builds).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { addPageSplash } from './pageSplash.mjs';

const root = path.resolve(import.meta.dirname, '..');
// The app's table of faces: each face's name and the file it is loaded from.
const FONT_TABLE = path.join(root, 'src', 'platform', 'fonts.ts');
// Where expo-font keeps the faces it declares; it declares none that is already there.
const FONT_STYLE_ID = 'expo-generated-fonts';

/** Each face of the app's table with the exported address of its file. */
function fontFaces(fontFiles) {
  const table = readFileSync(FONT_TABLE, 'utf8');
  const faces = [...table.matchAll(/'([\w-]+)': require\('[./]*assets\/fonts\/([\w-]+)\.ttf'\)/g)];
  if (faces.length === 0) throw new Error(`no font faces found in ${FONT_TABLE}`);
  return faces.map(([, family, file]) => {
    const href = fontFiles.find((f) => path.basename(f).startsWith(`${file}.`));
    if (!href) throw new Error(`no exported file for the face ${family} (${file}.ttf)`);
    return { family, href };
  });
}

/** The faces as expo-font writes them (`_createWebFontTemplate`). */
const faceRules = (faces) =>
  faces
    .map(
      ({ family, href }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
    )
    .join('');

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
  if (fonts.length && !html.includes(`id="${FONT_STYLE_ID}"`))
    links.push(`<style id="${FONT_STYLE_ID}">${faceRules(fontFaces(fonts))}</style>`);
  if (links.length === 0) return [];
  writeFileSync(page, html.replace('</title>', `</title>${links.join('')}`));
  return [...fonts, ...player].filter(fresh);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: node scripts/preload.mjs DIST');
  console.log(`preloading ${preloadStartAssets(dist).length} file(s) from ${dist}/index.html`);
}
