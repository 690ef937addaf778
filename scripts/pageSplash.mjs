// After a web export: the page draws the splash's first frame itself, as the phone's native
// splash screen does before any JavaScript runs. The picture is the splash animation's frame 0,
// drawn from the animation's own file at the place and size the animated splash draws it (the
// brand colour over the whole page, the animation in a box of 80 % of the screen's width and
// 20 % of its height in the middle). The app removes it once the animation has drawn its first
// frame over the same place (`platform/pageSplash.web.ts`).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const ANIMATION = path.join(root, 'assets', 'animations', 'splash.json');
// theme.colors.primary, the splash screen's background.
const BACKGROUND = '#4745F5';
export const PAGE_SPLASH_ID = 'page-splash';

/** A property's value at frame 0, animated or not. */
const atStart = (prop) => (prop.a ? prop.k[0].s : prop.k);

/** The layer's transform as SVG: position, then scale and rotation about its anchor point. */
function transformOf(ks) {
  const [px, py] = atStart(ks.p);
  const [ax, ay] = atStart(ks.a);
  const [sx, sy] = atStart(ks.s);
  const r = ks.r ? atStart(ks.r) : 0;
  return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

/** A bezier path of the animation's own form: vertices with in and out tangents. */
function pathData({ v, i, o, c }) {
  const point = (p) => `${p[0]} ${p[1]}`;
  const plus = (p, d) => [p[0] + d[0], p[1] + d[1]];
  let d = `M${point(v[0])}`;
  const segment = (from, to) =>
    ` C${point(plus(v[from], o[from]))} ${point(plus(v[to], i[to]))} ${point(v[to])}`;
  for (let k = 1; k < v.length; k++) d += segment(k - 1, k);
  if (c) d += `${segment(v.length - 1, 0)}Z`;
  return d;
}

const rgb = (c) =>
  `rgb(${c
    .slice(0, 3)
    .map((x) => Math.round(x * 255))
    .join(',')})`;
const CAPS = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' };

function shapeGroup(group) {
  const paths = group.it.filter((item) => item.ty === 'sh');
  const stroke = group.it.find((item) => item.ty === 'st');
  const fill = group.it.find((item) => item.ty === 'fl');
  const unknown = group.it.filter((item) => !['sh', 'st', 'fl', 'tr'].includes(item.ty));
  if (unknown.length) throw new Error(`splash frame: shape items ${unknown.map((u) => u.ty)}`);
  const paint = [
    fill ? `fill="${rgb(atStart(fill.c))}" fill-opacity="${atStart(fill.o) / 100}"` : 'fill="none"',
    stroke
      ? `stroke="${rgb(atStart(stroke.c))}" stroke-opacity="${atStart(stroke.o) / 100}" stroke-width="${atStart(stroke.w)}" stroke-linecap="${CAPS[stroke.lc]}" stroke-linejoin="${JOINS[stroke.lj]}" stroke-miterlimit="${stroke.ml ?? 4}"`
      : '',
  ].join(' ');
  const tr = group.it.find((item) => item.ty === 'tr');
  const drawn = paths.map((p) => `<path d="${pathData(atStart(p.ks))}" ${paint}/>`).join('');
  return tr ? `<g transform="${transformOf(tr)}">${drawn}</g>` : drawn;
}

/** Frame 0 of the animation as one SVG document of its canvas, layers bottom first. */
export function firstFrameSvg(animation) {
  const assets = new Map((animation.assets ?? []).map((a) => [a.id, a]));
  const layers = animation.layers
    .filter((layer) => layer.ip <= 0 && layer.op > 0 && atStart(layer.ks.o) > 0)
    .reverse()
    .map((layer) => {
      const opacity = atStart(layer.ks.o) / 100;
      const open = `<g transform="${transformOf(layer.ks)}" opacity="${opacity}">`;
      if (layer.ty === 2) {
        const asset = assets.get(layer.refId);
        return `${open}<image href="${asset.p}" width="${asset.w}" height="${asset.h}" elementtiming="splash-first-frame"/></g>`;
      }
      if (layer.ty === 4)
        return `${open}${layer.shapes
          .filter((s) => s.ty === 'gr')
          .map(shapeGroup)
          .join('')}</g>`;
      throw new Error(`splash frame: layer type ${layer.ty} is not drawn here`);
    });
  return `<svg viewBox="0 0 ${animation.w} ${animation.h}" preserveAspectRatio="xMidYMid meet" width="100%" height="100%">${layers.join('')}</svg>`;
}

/** The page's own splash: fixed over the page, never in the way of a touch or a reader. */
export function pageSplashHtml(animation) {
  return (
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true" style="position:fixed;top:0;left:0;right:0;bottom:0;display:flex;align-items:center;justify-content:center;background:${BACKGROUND};pointer-events:none">` +
    `<div id="${PAGE_SPLASH_ID}-box">${firstFrameSvg(animation)}</div></div>` +
    // The splash reads its box from the screen's size (theme's screenWidth, screenHeight).
    `<script>(function(b){b.width=screen.width*0.8+'px';b.height=screen.height*0.2+'px'})(document.getElementById('${PAGE_SPLASH_ID}-box').style)</script>`
  );
}

/** Puts the page's splash after the app's root element in `dist/index.html`, once. */
export function addPageSplash(dist) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return false;
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error(`${page} has no ${rootElement}`);
  const splash = pageSplashHtml(JSON.parse(readFileSync(ANIMATION, 'utf8')));
  writeFileSync(page, html.replace(rootElement, `${rootElement}${splash}`));
  return true;
}
