#!/usr/bin/env node
// Draws the app's own artwork: logo, app icon, line icons, pictures and the vector animation
// documents. Every output is derived from the geometry below, so the script is the source of truth:
// change a shape here and run `node scripts/make-art.mjs` again.
//
// Needs `rsvg-convert` (Debian: librsvg2-bin) and ImageMagick's `convert`. Output is byte-for-byte
// repeatable for given tool versions: PNGs carry no timestamps and JSON key order is fixed.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets/images');
const ICONS = join(ROOT, 'assets/icons');
const ANIMATIONS = join(ROOT, 'assets/animations');

const C = {
  primary: '#4745F5',
  primaryLight: '#7C7AFF',
  violet: '#A5A4FF',
  violetPale: '#CDCCFF',
  background: '#010007',
  surface: '#10101F',
  text: '#FAFAFA',
  muted: '#656468',
  error: '#EF4444',
  amber: '#F59E0B',
  gold: '#FFC94D',
  goldDeep: '#FFA928',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------------------------
// Geometry helpers. A path is a list of nodes {v, i, o}: the vertex and its incoming and outgoing
// bezier handles relative to it (the layout Lottie uses), so one description feeds both the SVG
// renderer and the animation documents.

const r2 = (n) => Math.round(n * 100) / 100;
const node = (x, y, i = [0, 0], o = [0, 0]) => ({ v: [x, y], i, o });

function svgPath(nodes, closed = true) {
  const pt = ([x, y]) => `${r2(x)} ${r2(y)}`;
  let d = `M${pt(nodes[0].v)}`;
  const count = closed ? nodes.length : nodes.length - 1;
  for (let k = 0; k < count; k++) {
    const a = nodes[k];
    const b = nodes[(k + 1) % nodes.length];
    const straight = !a.o[0] && !a.o[1] && !b.i[0] && !b.i[1];
    if (straight) d += `L${pt(b.v)}`;
    else {
      const c1 = [a.v[0] + a.o[0], a.v[1] + a.o[1]];
      const c2 = [b.v[0] + b.i[0], b.v[1] + b.i[1]];
      d += `C${pt(c1)} ${pt(c2)} ${pt(b.v)}`;
    }
  }
  return closed ? `${d}Z` : d;
}

function lottiePath(nodes, closed = true, [dx, dy] = [0, 0]) {
  return {
    i: nodes.map((n) => n.i.map(r2)),
    o: nodes.map((n) => n.o.map(r2)),
    v: nodes.map((n) => [r2(n.v[0] + dx), r2(n.v[1] + dy)]),
    c: closed,
  };
}

// A polygon whose corners are rounded with circular-ish cubic arcs of the given radius.
function roundedPolygon(points, radius) {
  const out = [];
  const n = points.length;
  for (let k = 0; k < n; k++) {
    const p = points[k];
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const toPrev = unit([prev[0] - p[0], prev[1] - p[1]]);
    const toNext = unit([next[0] - p[0], next[1] - p[1]]);
    const a = [p[0] + toPrev[0] * radius, p[1] + toPrev[1] * radius];
    const b = [p[0] + toNext[0] * radius, p[1] + toNext[1] * radius];
    const h = radius * 0.55;
    out.push(node(a[0], a[1], [0, 0], [-toPrev[0] * h, -toPrev[1] * h]));
    out.push(node(b[0], b[1], [-toNext[0] * h, -toNext[1] * h], [0, 0]));
  }
  return out;
}

function unit([x, y]) {
  const len = Math.hypot(x, y);
  return [x / len, y / len];
}

function starPoints(cx, cy, outer, inner, spikes = 5) {
  const pts = [];
  for (let k = 0; k < spikes * 2; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (k * Math.PI) / spikes;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

const polyD = (pts) => `M${pts.map(([x, y]) => `${r2(x)} ${r2(y)}`).join('L')}Z`;

// Four-pointed sparkle with concave sides.
function sparkleD(cx, cy, r, pinch = 0.18) {
  const p = r * pinch;
  return (
    `M${r2(cx)} ${r2(cy - r)}` +
    `C${r2(cx + p)} ${r2(cy - p)} ${r2(cx + p)} ${r2(cy - p)} ${r2(cx + r)} ${r2(cy)}` +
    `C${r2(cx + p)} ${r2(cy + p)} ${r2(cx + p)} ${r2(cy + p)} ${r2(cx)} ${r2(cy + r)}` +
    `C${r2(cx - p)} ${r2(cy + p)} ${r2(cx - p)} ${r2(cy + p)} ${r2(cx - r)} ${r2(cy)}` +
    `C${r2(cx - p)} ${r2(cy - p)} ${r2(cx - p)} ${r2(cy - p)} ${r2(cx)} ${r2(cy - r)}Z`
  );
}

// ---------------------------------------------------------------------------------------------
// The logo mark, in a 576 x 576 box: a rounded speech bubble whose tail points down-left, with a
// play triangle inside. Its bounding box is centred on (288, 288).

const K = 66.3; // bezier handle for a 120-unit corner
const MARK_BUBBLE = [
  node(216, 104, [-K, 0], [0, 0]),
  node(360, 104, [0, 0], [K, 0]),
  node(480, 224, [0, -K], [0, 0]),
  node(480, 288, [0, 0], [0, K]),
  node(360, 408, [K, 0], [0, 0]),
  node(252, 408, [0, 0], [-52, 0]),
  node(102, 474, [50, -20], [-3, -44]),
  node(96, 356, [0, 52], [0, 0]),
  node(96, 224, [0, 0], [0, -K]),
];
const MARK_PLAY = roundedPolygon(
  [
    [244, 182],
    [374, 256],
    [244, 330],
  ],
  28,
);
const MARK_BOX = { x: 96, y: 104, w: 384, h: 368 };

function markSvg() {
  return svg(
    576,
    576,
    '0 0 576 576',
    `<path d="${svgPath(MARK_BUBBLE)}" fill="${C.white}"/>` +
      `<path d="${svgPath(MARK_PLAY)}" fill="${C.primary}"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// SVG documents for the bitmaps.

function svg(w, h, viewBox, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

const lineAttrs = (width = 2) =>
  `fill="none" stroke="${C.white}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const LINE = lineAttrs();
const line24 = (body) => svg(24, 24, '0 0 24 24', `<g ${LINE}>${body}</g>`);

function gearD(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let k = 0; k < teeth; k++) {
    const a = -Math.PI / 2 + k * step;
    pts.push([a - step * 0.24, inner], [a - step * 0.15, outer], [a + step * 0.15, outer]);
    pts.push([a + step * 0.24, inner]);
  }
  const xy = ([a, r]) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  let d = '';
  pts.forEach((p, k) => {
    const [x, y] = xy(p);
    if (k === 0) d += `M${r2(x)} ${r2(y)}`;
    else if (k % 4 === 0) d += `A${inner} ${inner} 0 0 1 ${r2(x)} ${r2(y)}`;
    else d += `L${r2(x)} ${r2(y)}`;
  });
  const [x0, y0] = xy(pts[0]);
  return `${d}A${inner} ${inner} 0 0 1 ${r2(x0)} ${r2(y0)}Z`;
}

const ICON_SOURCES = {
  'header-logo': () => {
    // The mark fills the 32-unit height; the width is padded to 37 around its centre.
    const vbH = MARK_BOX.h;
    const vbW = (vbH * 37) / 32;
    const x = 288 - vbW / 2;
    return svg(
      37,
      32,
      `${r2(x)} ${MARK_BOX.y} ${r2(vbW)} ${vbH}`,
      `<path d="${svgPath(MARK_BUBBLE)}" fill="${C.white}"/>` +
        `<path d="${svgPath(MARK_PLAY)}" fill="${C.primary}"/>`,
    );
  },
  settings: () =>
    svg(
      32,
      32,
      '0 0 32 32',
      `<g ${lineAttrs(2.2)}><path d="${gearD(16, 16, 13.2, 10.2, 8)}"/>` +
        `<circle cx="16" cy="16" r="4.2"/></g>`,
    ),
  create: () =>
    svg(
      24,
      24,
      '0 0 24 24',
      `<path d="${sparkleD(10, 13.5, 8.5, 0.16)}" fill="${C.white}"/>` +
        `<path d="${sparkleD(18.5, 5.5, 4, 0.2)}" fill="${C.white}"/>`,
    ),
  error: () =>
    svg(
      24,
      24,
      '0 0 24 24',
      `<circle cx="12" cy="12" r="10.6" fill="${C.error}" stroke="${C.white}" stroke-width="1.4"/>` +
        `<path d="M12 6.6V13.2" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round"/>` +
        `<circle cx="12" cy="17.1" r="1.45" fill="${C.white}"/>`,
    ),
  warning: () =>
    svg(
      30,
      30,
      '0 0 30 30',
      `<path d="M15 4.5L27 25.5H3Z" fill="${C.amber}" stroke="${C.amber}" stroke-width="3.2" stroke-linejoin="round"/>` +
        `<path d="M15 11.2V17.6" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round"/>` +
        `<circle cx="15" cy="21.6" r="1.55" fill="${C.white}"/>`,
    ),
  back: () => svg(20, 20, '0 0 20 20', `<path d="M12.5 4L6.5 10L12.5 16" ${LINE}/>`),
  return: () => line24('<path d="M19 12H5"/><path d="M11 6L5 12L11 18"/>'),
  'arrow-right': () => line24('<path d="M5 12H19"/><path d="M13 6L19 12L13 18"/>'),
  share: () =>
    line24(
      '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/>' +
        '<circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.7L15.3 6.8M8.7 13.3L15.3 17.2"/>',
    ),
  star: () => line24(`<path d="${polyD(starPoints(12, 12.8, 9.6, 4.3))}"/>`),
  mail: () =>
    line24(
      '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="M3.8 7.2L12 13L20.2 7.2"/>',
    ),
  document: () =>
    line24(
      '<path d="M14 3H7.5A2.5 2.5 0 0 0 5 5.5V18.5A2.5 2.5 0 0 0 7.5 21H16.5A2.5 2.5 0 0 0 19 18.5V8Z"/>' +
        '<path d="M14 3V8H19"/><path d="M9 13H15M9 17H13"/>',
    ),
  shield: () =>
    line24(
      '<path d="M12 3L19 5.8V11.3C19 15.8 16 19.3 12 21C8 19.3 5 15.8 5 11.3V5.8Z"/>' +
        '<path d="M9 12.2L11.2 14.4L15.2 10.2"/>',
    ),
};

function emptyStateSvg() {
  const bars = [26, 44, 62, 40, 54, 30]
    .map((h, k) => {
      const x = 378 + k * 17;
      return `<rect x="${x}" y="${r2(118 - h / 2)}" width="9" height="${h}" rx="4.5"/>`;
    })
    .join('');
  const wave = [14, 26, 18, 32, 22, 12, 24, 16]
    .map(
      (h, k) =>
        `<rect x="${222 + k * 13}" y="${r2(330 - h / 2)}" width="7" height="${h}" rx="3.5"/>`,
    )
    .join('');
  return svg(
    600,
    450,
    '0 0 600 450',
    `<defs>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.primary}" stop-opacity="0.45"/><stop offset="1" stop-color="${C.primary}" stop-opacity="0"/></radialGradient>
<linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#24235A"/><stop offset="1" stop-color="${C.surface}"/></linearGradient>
<linearGradient id="screen" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#2E2C8C"/><stop offset="1" stop-color="#14133A"/></linearGradient>
<linearGradient id="bubble" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.primaryLight}"/><stop offset="1" stop-color="${C.primary}"/></linearGradient>
</defs>
<ellipse cx="290" cy="240" rx="250" ry="205" fill="url(#glow)"/>
<g transform="rotate(-8 268 240)">
<rect x="180" y="62" width="176" height="340" rx="30" fill="url(#body)" stroke="${C.primaryLight}" stroke-width="4"/>
<rect x="194" y="80" width="148" height="304" rx="20" fill="url(#screen)"/>
<rect x="243" y="89" width="50" height="9" rx="4.5" fill="${C.surface}"/>
<circle cx="268" cy="190" r="34" fill="${C.violet}" opacity="0.9"/>
<path d="M208 288C212 248 238 232 268 232C298 232 324 248 328 288Z" fill="${C.violet}" opacity="0.9"/>
<g fill="${C.violetPale}">${wave}</g>
<rect x="214" y="356" width="108" height="6" rx="3" fill="${C.surface}" opacity="0.7"/>
<rect x="214" y="356" width="46" height="6" rx="3" fill="${C.primaryLight}"/>
</g>
<path d="M372 50H478A34 34 0 0 1 512 84V152A34 34 0 0 1 478 186H398L358 214L366 183A34 34 0 0 1 338 152V84A34 34 0 0 1 372 50Z" fill="url(#bubble)"/>
<g fill="${C.white}">${bars}</g>
<path d="${sparkleD(128, 118, 22)}" fill="${C.violet}"/>
<path d="${sparkleD(520, 262, 15)}" fill="${C.violetPale}"/>
<path d="${sparkleD(112, 330, 12)}" fill="${C.primaryLight}"/>
<path d="${sparkleD(448, 372, 10)}" fill="${C.violet}"/>
<circle cx="170" cy="210" r="5" fill="${C.violetPale}" opacity="0.8"/>
<circle cx="545" cy="150" r="6" fill="${C.primaryLight}" opacity="0.8"/>
<circle cx="400" cy="300" r="4" fill="${C.violet}" opacity="0.7"/>`,
  );
}

function reviewSvg() {
  const stars = [
    [150, 196, 30],
    [222, 146, 37],
    [300, 120, 45],
    [378, 146, 37],
    [450, 196, 30],
  ]
    .map(([x, y, r]) => `<path d="${polyD(starPoints(x, y, r, r * 0.46))}"/>`)
    .join('');
  return svg(
    600,
    600,
    '0 0 600 600',
    `<defs>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.primary}" stop-opacity="0.5"/><stop offset="1" stop-color="${C.primary}" stop-opacity="0"/></radialGradient>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>
<linearGradient id="heart" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${C.primaryLight}"/><stop offset="1" stop-color="${C.primary}"/></linearGradient>
</defs>
<circle cx="300" cy="350" r="250" fill="url(#glow)"/>
<g fill="url(#gold)" stroke="url(#gold)" stroke-width="8" stroke-linejoin="round">${stars}</g>
<path d="M300 500C300 500 150 418 150 322C150 272 188 236 234 236C264 236 288 252 300 276C312 252 336 236 366 236C412 236 450 272 450 322C450 418 300 500 300 500Z" fill="url(#heart)"/>
<path d="M196 300C200 276 218 262 240 262" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="12" stroke-linecap="round"/>
<path d="${sparkleD(98, 338, 20)}" fill="${C.violet}"/>
<path d="${sparkleD(506, 314, 24)}" fill="${C.violetPale}"/>
<path d="${sparkleD(150, 486, 12)}" fill="${C.primaryLight}"/>
<path d="${sparkleD(462, 470, 14)}" fill="${C.violet}"/>
<circle cx="82" cy="240" r="6" fill="${C.violetPale}" opacity="0.8"/>
<circle cx="528" cy="410" r="5" fill="${C.primaryLight}" opacity="0.8"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Lottie (bodymovin 5.7.4) building blocks.

const rgba = (hex, a = 1) => {
  const n = parseInt(hex.slice(1), 16);
  return [r2(((n >> 16) & 255) / 255), r2(((n >> 8) & 255) / 255), r2((n & 255) / 255), a];
};
const fixed = (k) => ({ a: 0, k });
const EASE = { o: [0.33, 0], i: [0.67, 1] };
const EASE_OUT = { o: [0.2, 0], i: [0.3, 1] };
const EASE_BOTH = { o: [0.65, 0], i: [0.35, 1] };
const LINEAR = { o: [0.5, 0.5], i: [0.5, 0.5] };

// keys: [[frame, value], ...]; each segment uses `ease` (the last key holds).
function animated(keys, ease = EASE, spatial = false) {
  return {
    a: 1,
    k: keys.map(([t, value], k) => {
      const s = Array.isArray(value) ? value : [value];
      if (k === keys.length - 1) return { t, s };
      const dims = s.length;
      const kf = {
        i: { x: Array(dims).fill(ease.i[0]), y: Array(dims).fill(ease.i[1]) },
        o: { x: Array(dims).fill(ease.o[0]), y: Array(dims).fill(ease.o[1]) },
        t,
        s,
      };
      if (spatial) Object.assign(kf, { to: [0, 0, 0], ti: [0, 0, 0] });
      return kf;
    }),
  };
}

function transform({
  o = fixed(100),
  r = fixed(0),
  p,
  a = fixed([0, 0, 0]),
  s = fixed([100, 100, 100]),
}) {
  return { o, r, p, a, s };
}

function group(nm, items) {
  return {
    ty: 'gr',
    nm,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'Transform',
        p: fixed([0, 0]),
        a: fixed([0, 0]),
        s: fixed([100, 100]),
        r: fixed(0),
        o: fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
    np: items.length,
    cix: 2,
    bm: 0,
    hd: false,
  };
}

const pathShape = (nm, nodes, closed = true, offset) => ({
  ty: 'sh',
  nm,
  ks: fixed(lottiePath(nodes, closed, offset)),
  hd: false,
});
const ellipse = (nm, d) => ({ ty: 'el', nm, d: 1, p: fixed([0, 0]), s: fixed([d, d]), hd: false });
const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: fixed(rgba(color)),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  hd: false,
});
const fill = (color, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: fixed(rgba(color)),
  o: fixed(opacity),
  r: 1,
  bm: 0,
  hd: false,
});
const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim',
  s: fixed(start),
  e: fixed(end),
  o: fixed(0),
  m: 1,
  hd: false,
});

function shapeLayer(ind, nm, ks, shapes, ip, op) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

function imageLayer(ind, nm, refId, ks, ip, op) {
  return { ddd: 0, ind, ty: 2, nm, refId, sr: 1, ks, ao: 0, ip, op, st: 0, bm: 0 };
}

function pngAsset(id, pngPath) {
  const data = readFileSync(pngPath).toString('base64');
  return { id, w: 576, h: 576, u: '', p: `data:image/png;base64,${data}`, e: 1 };
}

function doc(nm, { w, h, fr, op }, layers, assets = []) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets, layers, markers: [] };
}

const CENTRE_ON_MARK = fixed([288, 288, 0]);

function splashDoc(logoPng) {
  const swell = animated(
    [
      [0, [117, 117, 100]],
      [30, [135, 135, 100]],
      [60, [117, 117, 100]],
    ],
    EASE,
  );
  const outline = shapeLayer(
    1,
    'Mark outline',
    transform({ p: fixed([500, 500, 0]), a: CENTRE_ON_MARK, s: swell }),
    [group('Bubble', [pathShape('Bubble path', MARK_BUBBLE), stroke(C.white, 12)])],
    0,
    72,
  );
  const mark = imageLayer(
    2,
    'Mark',
    'logo_mark',
    transform({ p: fixed([500, 500, 0]), a: CENTRE_ON_MARK }),
    0,
    72,
  );
  return doc(
    'splash',
    { w: 1000, h: 1000, fr: 60, op: 72 },
    [outline, mark],
    [pngAsset('logo_mark', logoPng)],
  );
}

function loadingDoc(logoPng) {
  const ring = shapeLayer(
    1,
    'Orbit',
    transform({
      p: fixed([500, 500, 0]),
      o: animated(
        [
          [0, 0],
          [36, 100],
          [300, 100],
          [336, 0],
        ],
        EASE,
      ),
      r: animated(
        [
          [0, 0],
          [336, 1440],
        ],
        LINEAR,
      ),
    }),
    [
      group('Arc', [ellipse('Arc circle', 680), trim(0, 30), stroke(C.white, 26)]),
      group('Track', [ellipse('Track circle', 680), stroke(C.primary, 26, 70)]),
    ],
    0,
    336,
  );
  const mark = imageLayer(
    2,
    'Mark',
    'logo_mark',
    transform({ p: fixed([500, 500, 0]), a: CENTRE_ON_MARK }),
    0,
    336,
  );
  return doc(
    'loading',
    { w: 1000, h: 1000, fr: 60, op: 336 },
    [ring, mark],
    [pngAsset('logo_mark', logoPng)],
  );
}

function uploadDoc() {
  const arrowShaft = [node(0, 60), node(0, -86)];
  const arrowHead = [node(-54, -32), node(0, -86), node(54, -32)];
  const arrow = shapeLayer(
    1,
    'Arrow',
    transform({
      p: animated(
        [
          [0, [250, 290, 0]],
          [120, [250, 190, 0]],
        ],
        LINEAR,
        true,
      ),
      o: animated(
        [
          [0, 0],
          [24, 100],
          [84, 100],
          [120, 0],
        ],
        EASE,
      ),
    }),
    [
      group('Arrow', [
        pathShape('Head', arrowHead, false),
        pathShape('Shaft', arrowShaft, false),
        stroke(C.primary, 28),
      ]),
    ],
    0,
    120,
  );
  const trayNodes = [
    node(124, 286),
    node(124, 350, [0, 0], [0, 16.5]),
    node(154, 380, [-16.5, 0], [0, 0]),
    node(346, 380, [0, 0], [16.5, 0]),
    node(376, 350, [0, 16.5], [0, 0]),
    node(376, 286),
  ];
  const tray = shapeLayer(
    2,
    'Tray',
    transform({
      p: fixed([250, 380, 0]),
      a: fixed([250, 380, 0]),
      s: animated(
        [
          [0, [100, 100, 100]],
          [10, [104, 93, 100]],
          [28, [100, 100, 100]],
        ],
        EASE,
      ),
    }),
    [group('Tray', [pathShape('Tray path', trayNodes, false), stroke(C.primary, 28)])],
    0,
    120,
  );
  const disc = shapeLayer(
    3,
    'Disc',
    transform({ p: fixed([250, 250, 0]) }),
    [group('Disc', [ellipse('Disc circle', 420), fill(C.primary, 10)])],
    0,
    120,
  );
  return doc('upload', { w: 500, h: 500, fr: 60, op: 120 }, [arrow, tray, disc]);
}

function gallerySpinnerDoc() {
  const diamond = roundedPolygon(
    [
      [0, -24],
      [24, 0],
      [0, 24],
      [-24, 0],
    ],
    7,
  );
  const [p, l, w] = [rgba(C.primary), rgba(C.violet), rgba(C.white)];
  const gradientStroke = {
    ty: 'gs',
    nm: 'Gradient stroke',
    o: fixed(100),
    w: fixed(6),
    g: {
      p: 3,
      // colour stops (offset, r, g, b) then opacity stops (offset, alpha)
      k: fixed([0, p[0], p[1], p[2], 0.5, l[0], l[1], l[2], 1, w[0], w[1], w[2], 0, 0.35, 1, 1]),
    },
    s: fixed([-22, 22]),
    e: fixed([22, -22]),
    t: 1,
    lc: 2,
    lj: 2,
    ml: 4,
    bm: 0,
    hd: false,
  };
  const layer = shapeLayer(
    1,
    'Diamond',
    transform({
      p: fixed([32, 32.5, 0]),
      r: animated(
        [
          [0, 0],
          [60, 360],
        ],
        EASE_BOTH,
      ),
    }),
    [group('Diamond', [pathShape('Diamond path', diamond), gradientStroke])],
    0,
    60,
  );
  return doc('gallery-spinner', { w: 64, h: 65, fr: 60, op: 60 }, [layer]);
}

function searchSpinnerDoc() {
  const grow = animated(
    [
      [0, [0, 0, 100]],
      [15, [100, 100, 100]],
    ],
    EASE_OUT,
  );
  const arc = shapeLayer(
    1,
    'Arc',
    transform({
      p: fixed([250, 250, 0]),
      s: grow,
      r: animated(
        [
          [0, 0],
          [418, 5016],
        ],
        LINEAR,
      ),
    }),
    [group('Arc', [ellipse('Arc circle', 400), trim(0, 25), stroke('#F4F4F8', 14)])],
    0,
    418,
  );
  const ring = shapeLayer(
    2,
    'Ring',
    transform({ p: fixed([250, 250, 0]), s: grow }),
    [group('Ring', [ellipse('Ring circle', 400), stroke(C.muted, 8.7)])],
    0,
    418,
  );
  return doc('search-spinner', { w: 500, h: 500, fr: 30, op: 664 }, [arc, ring]);
}

// ---------------------------------------------------------------------------------------------

function render(svgText, out, w, h, tmp) {
  const src = join(tmp, 'in.svg');
  writeFileSync(src, svgText);
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-f', 'png', '-o', out, src], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function main() {
  for (const [tool, hint] of [
    ['rsvg-convert', 'apt-get install librsvg2-bin'],
    ['convert', 'apt-get install imagemagick'],
  ]) {
    try {
      execFileSync(tool, ['--version'], { stdio: 'ignore' });
    } catch {
      console.error(`${tool} is missing (Debian/Ubuntu: ${hint}).`);
      process.exit(1);
    }
  }
  for (const dir of [IMAGES, ICONS, ANIMATIONS]) mkdirSync(dir, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'mivora-art-'));
  try {
    const logoPng = join(IMAGES, 'logo-mark.png');
    render(markSvg(), logoPng, 576, 576, tmp);

    // The app icon keeps the mark inside the adaptive-icon safe circle.
    const iconSvg = svg(
      1024,
      1024,
      '0 0 1024 1024',
      `<rect width="1024" height="1024" fill="${C.primary}"/>` +
        `<g transform="translate(512 512) scale(1.25) translate(-288 -288)">` +
        `<path d="${svgPath(MARK_BUBBLE)}" fill="${C.white}"/>` +
        `<path d="${svgPath(MARK_PLAY)}" fill="${C.primary}"/></g>`,
    );
    const iconPng = join(IMAGES, 'icon.png');
    render(iconSvg, iconPng, 1024, 1024, tmp);
    // Store icons must be opaque: drop the alpha channel (and any timestamp chunks).
    execFileSync('convert', [
      iconPng,
      '-alpha',
      'off',
      '-strip',
      '-define',
      'png:exclude-chunks=date,time',
      iconPng,
    ]);
    render(emptyStateSvg(), join(IMAGES, 'main-empty-state.png'), 600, 450, tmp);
    render(reviewSvg(), join(IMAGES, 'onboarding-review.png'), 600, 600, tmp);

    for (const [name, source] of Object.entries(ICON_SOURCES)) {
      const text = source();
      const [, w, h] = text.match(/width="([\d.]+)" height="([\d.]+)"/).map(Number);
      for (const scale of [1, 2, 3]) {
        const suffix = scale === 1 ? '' : `@${scale}x`;
        render(text, join(ICONS, `${name}${suffix}.png`), w * scale, h * scale, tmp);
      }
    }

    const docs = {
      splash: splashDoc(logoPng),
      loading: loadingDoc(logoPng),
      upload: uploadDoc(),
      'gallery-spinner': gallerySpinnerDoc(),
      'search-spinner': searchSpinnerDoc(),
    };
    for (const [name, data] of Object.entries(docs)) {
      writeFileSync(join(ANIMATIONS, `${name}.json`), `${JSON.stringify(data)}\n`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main();
