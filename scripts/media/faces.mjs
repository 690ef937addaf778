// Cartoon faces for the bundled sample clips, drawn as ImageMagick vector graphics (MVG).
// Every face is drawn on a 360x360 canvas; a face is one background plus one of
// EYE_STATES x MOUTH_SHAPES, so a clip needs only a dozen pictures however long it is.

export const SIZE = 360;
/**
 * eyes() tests for 'closed' and 'half' by name and draws every other value as fully open.
 */
export const EYE_STATES = ['open', 'half', 'closed'];
/** From shut to wide open; the clip planner picks one per frame from the speech level. */
export const MOUTH_SHAPES = ['closed', 'small', 'mid', 'wide'];

/**
 * Used for eye outlines and pupils, and as the fallback for lips and brows when a face sets no
 * colour of its own.
 */
const INK = '#2a1620';
const MOUTH_INSIDE = '#4a0f22';
const TONGUE = '#ff6f86';

const fill = (colour) => `fill '${colour}'`;
const noStroke = 'stroke none';
/**
 * The four settings come back as one newline-joined string, so they can be passed to group() as a
 * single entry.
 */
const stroke = (colour, width) =>
  `stroke '${colour}'\nstroke-width ${width}\nstroke-linecap round\nstroke-linejoin round`;
/**
 * rx and ry are radii, and 0,360 are the start and end angles in degrees, which makes a full
 * ellipse.
 */
const ellipse = (cx, cy, rx, ry) => `ellipse ${cx},${cy} ${rx},${ry} 0,360`;
/**
 * MVG describes a circle by its centre and one point on its edge, so the radius becomes the point
 * straight above the centre: circle(180, 165, 105) gives "circle 180,165 180,60".
 */
const circle = (cx, cy, r) => `circle ${cx},${cy} ${cx},${cy - r}`;
/**
 * x1,y1 is the opposite corner, not a width and height; r serves as both the horizontal and
 * vertical corner radius.
 */
const rrect = (x0, y0, x1, y1, r) => `roundrectangle ${x0},${y0} ${x1},${y1} ${r},${r}`;
const rect = (x0, y0, x1, y1) => `rectangle ${x0},${y0} ${x1},${y1}`;
const path = (d) => `path '${d}'`;
const polygon = (...pts) => `polygon ${pts.map(([x, y]) => `${x},${y}`).join(' ')}`;

/**
 * Ten corners alternate between the outer and inner radius, 36 degrees apart. The start angle is
 * -90 degrees because y grows downwards, so the first tip points up: star(118, 330, 16, 7) begins
 * at 118,314 and then 122.1,324.3.
 */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // toFixed returns a string; the leading plus turns it back into a number, which also drops a
    // trailing ".0".
    pts.push([+(cx + r * Math.cos(a)).toFixed(1), +(cy + r * Math.sin(a)).toFixed(1)]);
  }
  return polygon(...pts);
}

/**
 * The push and pop keep fill and stroke settings inside the group, so the next shape does not
 * inherit them. flat() opens one level of arrays, which lets callers pass the result of a map() as
 * one argument.
 */
const group = (...lines) =>
  ['push graphic-context', ...lines.flat(), 'pop graphic-context'].join('\n');

/**
 * Every shape is centred on x = 180, the axis that eyes, ears, cheeks and mouth are also mirrored
 * around. The egg is two overlapping ellipses in one colour without a stroke, so no seam shows;
 * together they span y 54 to 268.
 */
function head(shape, skin) {
  switch (shape) {
    case 'circle':
      return group(fill(skin), noStroke, circle(180, 165, 105));
    case 'oval':
      return group(fill(skin), noStroke, ellipse(180, 165, 92, 112));
    case 'roundrect':
      return group(fill(skin), noStroke, rrect(76, 64, 284, 266, 62));
    case 'square':
      return group(fill(skin), noStroke, rrect(82, 64, 278, 262, 16));
    case 'egg':
      return group(fill(skin), noStroke, ellipse(180, 150, 86, 96), ellipse(180, 190, 100, 78));
    default:
      throw new Error(`unknown head shape ${shape}`);
  }
}

/**
 * Builds each eye from the centre line outwards: with eyeDx 38 the centres are x = 142 and x =
 * 218. Later entries paint over earlier ones, so the order is white, pupil, highlight, lid,
 * lashes.
 */
function eyes(face, state) {
  const { eyeY: y, eyeDx: dx, eyeStyle } = face;
  const out = [];
  for (const side of [-1, 1]) {
    const x = 180 + side * dx;
    // A closed eye is a single downward curve whatever the eyeStyle; the continue below skips the
    // white, pupil, lid and lashes.
    if (state === 'closed') {
      out.push(
        group(
          fill('none'),
          stroke(INK, 5),
          path(`M ${x - 17},${y + 2} Q ${x},${y + 13} ${x + 17},${y + 2}`),
        ),
      );
      continue;
    }
    const half = state === 'half';
    if (eyeStyle === 'square') {
      // h is half the height before trimming. Open, the box runs from y - 14 to y + 20; half shut,
      // from y - 3 to y + 15.
      const h = half ? 9 : 20;
      out.push(
        group(
          fill('#ffffff'),
          stroke(INK, 3),
          rrect(x - 18, y + 6 - h, x + 18, y + 6 + h - (half ? 0 : 6), 6),
        ),
      );
      out.push(
        group(fill(INK), noStroke, rect(x - 6, y + (half ? 0 : -2), x + 6, y + (half ? 8 : 10))),
      );
    } else {
      const ry = half ? 9 : 21;
      // Moving the centre down as the radius shrinks makes the eye close mainly from above: the
      // open eye spans y - 21 to y + 21, the half-shut one y - 3 to y + 15.
      const cy = half ? y + 6 : y;
      out.push(group(fill('#ffffff'), stroke(INK, 3), ellipse(x, cy, 17, ry)));
      out.push(
        group(fill(INK), noStroke, half ? ellipse(x + 1, cy + 1, 7, 6) : circle(x + 1, cy + 3, 9)),
      );
      if (!half) out.push(group(fill('#ffffff'), noStroke, circle(x + 4, cy - 2, 3)));
    }
    // The lid line at y - 2 lies over the top edge of the half-shut eye, at y - 3 in both styles,
    // so it has to be painted after the white.
    if (half)
      out.push(
        group(fill('none'), stroke(INK, 4), path(`M ${x - 18},${y - 2} L ${x + 18},${y - 2}`)),
      );
    // Multiplying by side makes the lashes lean away from the nose on both eyes. For a right eye
    // at 218,158 the upper lash runs from 230,142 to 239,133.
    if (eyeStyle === 'lashes' && !half) {
      const ox = x + side * 12;
      out.push(
        group(
          fill('none'),
          stroke(INK, 3),
          `line ${ox},${y - 16} ${ox + side * 9},${y - 25}`,
          `line ${ox + side * 5},${y - 9} ${ox + side * 15},${y - 15}`,
        ),
      );
    }
  }
  return out.join('\n');
}

/**
 * face.lips colours only the outline. A closed mouth is the same curved line for every mouthStyle;
 * the style matters only once the mouth opens.
 */
function mouth(face, shape) {
  const { mouthY: y, mouthStyle } = face;
  const x = 180;
  if (shape === 'closed') {
    return group(
      fill('none'),
      stroke(face.lips ?? INK, 6),
      path(`M ${x - 26},${y - 2} Q ${x},${y + 14} ${x + 26},${y - 2}`),
    );
  }
  // Half-width and half-height, measured from mouthY, so the mouth opens equally up and down. A
  // shape outside this table makes the destructuring throw.
  const [rx, ry] = { small: [18, 7], mid: [22, 15], wide: [26, 24] }[shape];
  const outline = stroke(face.lips ?? INK, 4);
  const parts = [];
  if (mouthStyle === 'rect') {
    parts.push(
      group(
        fill(MOUTH_INSIDE),
        outline,
        rrect(x - rx - 4, y - ry, x + rx + 4, y + ry, Math.min(8, ry)),
      ),
    );
    // The tongue stops 3 units above the lower edge. For 'mid' it spans y + 3 to y + 12; for
    // 'small' it would be under 3 units high, so it is left out.
    if (shape !== 'small')
      parts.push(
        group(
          fill(TONGUE),
          noStroke,
          rrect(x - rx * 0.6, y + ry * 0.2, x + rx * 0.6, y + ry - 3, 5),
        ),
      );
    if (shape === 'wide')
      parts.push(group(fill('#ffffff'), noStroke, rect(x - rx, y - ry + 3, x + rx, y - ry + 9)));
  } else {
    parts.push(group(fill(MOUTH_INSIDE), outline, ellipse(x, y, rx, ry)));
    // The tongue's lowest point is 0.85 of ry, which keeps it inside the mouth: for 'mid' it ends
    // at y + 12.75 against an edge at y + 15.
    if (shape !== 'small')
      parts.push(group(fill(TONGUE), noStroke, ellipse(x, y + ry * 0.45, rx * 0.6, ry * 0.4)));
    if (shape === 'wide')
      parts.push(
        group(fill('#ffffff'), noStroke, rrect(x - 12, y - ry + 4, x + 12, y - ry + 10, 2)),
      );
  }
  return parts.join('\n');
}

/**
 * The shirt ellipse is centred below the canvas, so only its top, from y = 286, is visible. The
 * neck is painted over the shirt, and its upper end at y = 238 is hidden later by the head.
 */
function body(face) {
  return [
    group(fill(face.shirt), noStroke, ellipse(180, 396, 152, 110)),
    group(fill(face.skinShade), noStroke, rect(156, 238, 204, 296)),
  ].join('\n');
}

/**
 * Only an explicit false removes the ears; a face that omits the field gets them. The empty string
 * is dropped by the filter in drawFace().
 */
function ears(face) {
  if (face.ears === false) return '';
  // The default suits the round head of radius 105: the ear centres sit just inside its edge, and
  // the head, painted afterwards, hides the inner half. The narrower oval head uses 94.
  const x = face.earDx ?? 104;
  return group(fill(face.skinShade), noStroke, circle(180 - x, 172, 20), circle(180 + x, 172, 20));
}

/**
 * Cheeks can be turned off with false, but the nose and brows are always drawn. Cheek colours
 * carry an alpha pair, so the skin shows through.
 */
function features(face) {
  const parts = [];
  if (face.cheeks !== false) {
    parts.push(
      group(
        fill(face.cheekColour ?? '#ff7a9a80'),
        noStroke,
        ellipse(180 - 62, 200, 18, 10),
        ellipse(180 + 62, 200, 18, 10),
      ),
    );
  }
  parts.push(group(fill(face.skinShade), noStroke, ellipse(180, 184, 9, 7)));
  // Brows follow the eyes: for eyeY 152 the base line is 118. The outer ends sit 2 units lower
  // than the inner ones, and the two paths mirror each other.
  const by = face.eyeY - 34;
  const bw = face.browWidth ?? 5;
  const bc = face.browColour ?? INK;
  parts.push(
    group(
      fill('none'),
      stroke(bc, bw),
      path(
        `M ${180 - face.eyeDx - 18},${by + 4} Q ${180 - face.eyeDx},${by - 6} ${180 - face.eyeDx + 18},${by + 2}`,
      ),
      path(
        `M ${180 + face.eyeDx - 18},${by + 2} Q ${180 + face.eyeDx},${by - 6} ${180 + face.eyeDx + 18},${by + 4}`,
      ),
    ),
  );
  return parts.join('\n');
}

const sparkles = (points) =>
  group(
    fill('#ffffffaa'),
    noStroke,
    points.map(([x, y, r]) => circle(x, y, r)),
  );

/**
 * The six sample characters. Each is invented for this app: simple shapes and colours,
 * no likeness of anybody.
 */
export const FACES = {
  nova: {
    background: ['#3347b8', '#0a0f33'],
    skin: '#6fd6c9',
    skinShade: '#4fb8ab',
    shirt: '#ff8a3d',
    head: 'circle',
    eyeY: 152,
    eyeDx: 38,
    mouthY: 216,
    // The antenna rod ends at y = 36, where it meets the top of the helmet ring drawn in front(),
    // at 162 - 128 = 34.
    behind: () =>
      [
        sparkles([
          [40, 50, 3],
          [310, 40, 2],
          [330, 120, 3],
          [28, 150, 2],
          [60, 250, 2],
          [320, 230, 2],
        ]),
        group(fill('#cfe9ff'), noStroke, rect(177, 12, 183, 36), circle(180, 12, 9)),
        group(fill('#ffd84a'), noStroke, circle(180, 12, 5)),
      ].join('\n'),
    // The helmet is painted over the finished face, so its fill must stay nearly transparent
    // (alpha 1a). The collar ellipse comes later to cover the ring's lower edge at y = 290.
    front: () =>
      [
        group(fill('#cfe9ff1a'), stroke('#cfe9ff', 6), circle(180, 162, 128)),
        group(fill('none'), stroke('#ffffffb0', 6), path('M 95,95 Q 120,60 165,48')),
        group(fill('#c9d3e6'), noStroke, ellipse(180, 292, 70, 16)),
        group(fill('#ffd84a'), noStroke, star(118, 330, 16, 7)),
      ].join('\n'),
  },
  quill: {
    background: ['#b3263a', '#3a0710'],
    skin: '#f3c9a3',
    skinShade: '#dcaa80',
    shirt: '#1f2b4a',
    head: 'oval',
    earDx: 94,
    eyeY: 150,
    eyeDx: 36,
    mouthY: 218,
    browColour: '#9a9aa6',
    browWidth: 9,
    cheekColour: '#e0707050',
    // drawFace() calls behind() and front() on every face, so one with nothing to draw still needs
    // a function returning an empty string.
    behind: () => '',
    // The lenses are centred on the eyes, 180 - 36 and 180 + 36 at y = 150, so they must change
    // together with eyeDx and eyeY. The bridge from 171 to 189 joins the lens edges at radius 27.
    front: () =>
      [
        group(
          fill('#c9c9d1'),
          noStroke,
          ellipse(96, 118, 22, 38),
          ellipse(264, 118, 22, 38),
          ellipse(166, 66, 78, 24),
        ),
        group(fill('#b0b0ba'), noStroke, ellipse(205, 60, 40, 14)),
        group(
          fill('none'),
          stroke('#2b2b2b', 5),
          circle(144, 150, 27),
          circle(216, 150, 27),
          'line 171,148 189,148',
        ),
        group(fill('#ffffff'), noStroke, polygon([150, 292], [180, 340], [210, 292])),
        group(
          fill('#d4283c'),
          noStroke,
          polygon([172, 300], [188, 300], [194, 360], [180, 372], [166, 360]),
        ),
        group(
          fill('#f5efe0'),
          stroke('#c9bfa8', 2),
          path('M 250,318 Q 270,290 292,282 Q 280,306 256,324 Z'),
        ),
      ].join('\n'),
  },
  brightwater: {
    background: ['#7cc8ff', '#1f6fb8'],
    skin: '#ffd45c',
    skinShade: '#e6b53a',
    shirt: '#2e7d4f',
    head: 'roundrect',
    earDx: 106,
    eyeY: 156,
    eyeDx: 42,
    mouthY: 220,
    eyeStyle: 'lashes',
    lips: '#8a1f3a',
    behind: () => '',
    // The band is painted after the crown it lies on, and ends at y = 60, where the brim begins.
    front: () =>
      [
        group(fill('#1f5c3a'), noStroke, rect(122, 4, 238, 70), rrect(92, 60, 268, 80, 8)),
        group(fill('#e8b84a'), noStroke, rect(122, 46, 238, 60)),
        group(fill('#e8b84a'), noStroke, polygon([60, 320], [90, 300], [300, 380], [270, 400])),
        group(fill('#ffffff'), stroke('#e8b84a', 3), circle(270, 330, 12)),
      ].join('\n'),
  },
  pixel: {
    background: ['#ff3fa4', '#4b0a5e'],
    skin: '#b18cff',
    skinShade: '#9470e0',
    shirt: '#1b1b2f',
    head: 'square',
    ears: false,
    eyeY: 152,
    eyeDx: 40,
    eyeStyle: 'square',
    mouthY: 218,
    mouthStyle: 'rect',
    cheekColour: '#ff5fd080',
    // The mapped array of squares is passed as one argument and flattened by group().
    behind: () =>
      group(
        fill('#ffffff30'),
        noStroke,
        [
          [30, 40],
          [60, 40],
          [30, 70],
          [300, 260],
          [300, 290],
          [330, 290],
        ].map(([x, y]) => rect(x, y, x + 22, y + 22)),
      ),
    // The cups are painted after the band and cover its ends at x = 72 and x = 288; they sit where
    // ears would be, which this face turns off.
    front: () =>
      [
        group(
          fill('none'),
          stroke('#222233', 16),
          path('M 72,170 Q 72,40 180,38 Q 288,40 288,170'),
        ),
        group(
          fill('#222233'),
          noStroke,
          rrect(52, 128, 96, 214, 14),
          rrect(264, 128, 308, 214, 14),
        ),
        group(fill('#39f3ff'), noStroke, rrect(60, 140, 68, 202, 4), rrect(292, 140, 300, 202, 4)),
        group(fill('#39f3ff'), noStroke, rect(60, 330, 300, 338)),
      ].join('\n'),
  },
  luna: {
    background: ['#ffb36b', '#b13a6e'],
    skin: '#ffa3c8',
    skinShade: '#f07fae',
    shirt: '#6b3fd1',
    head: 'circle',
    ears: false,
    eyeY: 158,
    eyeDx: 38,
    eyeStyle: 'lashes',
    mouthY: 220,
    lips: '#a0144a',
    cheekColour: '#ff5f8f90',
    // Back hair: the rectangle starts at y = 175, the ellipse's widest line, and has the same
    // width (42 to 318), so the sides run straight down without a step. Body and head then cover
    // its middle.
    behind: () =>
      group(fill('#2a2660'), noStroke, ellipse(180, 175, 138, 128), rect(42, 175, 318, 300)),
    // The fringe repeats the back hair colour so that the two layers read as one shape around the
    // face.
    front: () =>
      [
        group(
          fill('#2a2660'),
          noStroke,
          path('M 78,130 Q 90,50 180,52 Q 270,50 282,130 Q 230,96 180,112 Q 130,96 78,130 Z'),
        ),
        group(fill('#ffe14d'), noStroke, star(250, 84, 20, 9), star(232, 200, 9, 4)),
        group(fill('#ffe14d'), noStroke, circle(180, 312, 8)),
      ].join('\n'),
  },
  fizzwick: {
    background: ['#3fd6a0', '#0d5a4a'],
    skin: '#a5e86e',
    skinShade: '#86c94f',
    shirt: '#f2f2f2',
    head: 'egg',
    earDx: 102,
    eyeY: 156,
    eyeDx: 38,
    mouthY: 222,
    browColour: '#f4f4f4',
    browWidth: 8,
    // The hair puffs are painted before the head, which hides their inner parts and leaves a
    // fringe around the crown.
    behind: () =>
      [
        group(
          fill('none'),
          stroke('#ffffff70', 3),
          circle(46, 80, 14),
          circle(70, 40, 8),
          circle(314, 70, 12),
          circle(300, 250, 9),
        ),
        group(
          fill('#f4f4f4'),
          noStroke,
          circle(92, 100, 26),
          circle(120, 66, 26),
          circle(160, 48, 24),
          circle(200, 48, 24),
          circle(240, 66, 26),
          circle(268, 100, 26),
        ),
      ].join('\n'),
    // The lenses are centred on the eyes, 180 - 38 and 180 + 38 at y = 156, and must move with
    // eyeDx and eyeY. Their translucent fill lets the eyes show. The bow's two triangles meet at
    // 180,300, and the knot is painted last over that point.
    front: () =>
      [
        group(
          fill('#ffffff30'),
          stroke('#3a3a3a', 6),
          circle(142, 156, 30),
          circle(218, 156, 30),
          'line 172,154 188,154',
        ),
        group(fill('none'), stroke('#c8c8c8', 4), 'line 150,300 180,350', 'line 210,300 180,350'),
        group(
          fill('#e0344a'),
          noStroke,
          polygon([180, 300], [152, 286], [152, 314]),
          polygon([180, 300], [208, 286], [208, 314]),
          circle(180, 300, 7),
        ),
      ].join('\n'),
  },
};

/** The MVG drawing of one face in one eye state and mouth shape (no background). */
export function drawFace(name, eyeState, mouthShape) {
  // The array below is the painting order, back to front: the head must follow the ears and neck
  // it overlaps, and front() comes last so glasses, hats and hair lie over the features. Empty
  // layers are filtered out so they leave no blank lines.
  const face = FACES[name];
  if (!face) throw new Error(`unknown face ${name}`);
  return [
    `viewbox 0 0 ${SIZE} ${SIZE}`,
    face.behind(),
    body(face),
    ears(face),
    head(face.head, face.skin),
    features(face),
    eyes(face, eyeState),
    mouth(face, mouthShape),
    face.front(),
  ]
    .filter(Boolean)
    .join('\n');
}
