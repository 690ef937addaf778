// Frame renderer behind scripts/make-media.sh.
//
//   node scripts/media/render.mjs clip <face> <speech.wav> <fps> <workdir>
//     Draws the face's eye/mouth pictures, then lays out <workdir>/frames/NNNNN.png (links to
//     those pictures): the mouth follows the loudness of the speech, the eyes blink now and then.
//     Prints {"frames": n, "previewFrame": i} for the caller.
//
//   node scripts/media/render.mjs onboarding <1|2> <fps> <workdir>
//     Lays out the frames of a muted onboarding loop (336x480) in <workdir>/frames.
//     1: a text bubble is typed, then the face says it. 2: the face speaks while the caption
//     goes through four languages.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EYE_STATES, FACES, MOUTH_SHAPES, SIZE, drawFace } from './faces.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FONT = path.join(ROOT, 'assets/fonts/Outfit_600SemiBold.ttf');
const CONVERT = process.env.CONVERT ?? 'convert';

const magick = (args) => execFileSync(CONVERT, args, { stdio: ['ignore', 'ignore', 'inherit'] });

/** Renders every eye state x mouth shape of a face once; returns name -> file. */
function renderParts(face, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const [inner, outer] = FACES[face].background;
  const parts = {};
  for (const eye of EYE_STATES) {
    for (const mouth of MOUTH_SHAPES) {
      const file = path.join(dir, `${eye}-${mouth}.png`);
      magick([
        '-size',
        `${SIZE}x${SIZE}`,
        `radial-gradient:${inner}-${outer}`,
        '-draw',
        drawFace(face, eye, mouth),
        file,
      ]);
      parts[`${eye}-${mouth}`] = file;
    }
  }
  return parts;
}

function resetFrames(workdir) {
  const dir = path.join(workdir, 'frames');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

const frameName = (dir, i) => path.join(dir, `${String(i).padStart(5, '0')}.png`);

/** 16-bit PCM mono samples of a WAV file, scaled to -1..1. */
function readWav(file) {
  const buf = fs.readFileSync(file);
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${file}: not a WAV file`);
  }
  let offset = 12;
  let format;
  while (offset + 8 <= buf.length) {
    const id = buf.toString('ascii', offset, offset + 4);
    const size = buf.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = {
        channels: buf.readUInt16LE(body + 2),
        rate: buf.readUInt32LE(body + 4),
        bits: buf.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!format || format.bits !== 16 || format.channels !== 1) {
        throw new Error(`${file}: expected 16-bit mono PCM`);
      }
      const count = Math.floor(Math.min(size, buf.length - body) / 2);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = buf.readInt16LE(body + i * 2) / 32768;
      return { rate: format.rate, samples };
    }
    offset = body + size + (size % 2);
  }
  throw new Error(`${file}: no data chunk`);
}

/** One mouth shape index per video frame, from the speech loudness around that frame. */
function mouthTrack(samples, rate, fps) {
  const frames = Math.max(1, Math.round((samples.length / rate) * fps));
  const hop = rate / fps;
  const rms = [];
  for (let f = 0; f < frames; f++) {
    const start = Math.floor(f * hop);
    const end = Math.min(samples.length, Math.floor((f + 1) * hop));
    let sum = 0;
    for (let i = start; i < end; i++) sum += samples[i] * samples[i];
    rms.push(end > start ? Math.sqrt(sum / (end - start)) : 0);
  }
  // Open at once, close a little slower, as a mouth does between syllables.
  const level = [];
  for (let f = 0; f < frames; f++) level.push(Math.max(rms[f], (level[f - 1] ?? 0) * 0.55));
  const voiced = level.filter((v) => v > 0.01).sort((a, b) => a - b);
  const ref = voiced.length ? voiced[Math.floor(voiced.length * 0.9)] : 1;
  const shapes = level.map((v) => {
    const n = v / ref;
    if (n < 0.12) return 0;
    if (n < 0.4) return 1;
    if (n < 0.75) return 2;
    return 3;
  });
  // A median of three keeps one-frame flickers out.
  return shapes.map((s, i) => {
    if (i === 0 || i === shapes.length - 1) return s;
    return [shapes[i - 1], s, shapes[i + 1]].sort((a, b) => a - b)[1];
  });
}

/** Eye state per frame: open, with a short blink every two to three seconds. */
function eyeTrack(frames, fps, seed, firstBlink = 0.9) {
  let state = seed >>> 0 || 1;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const eyes = new Array(frames).fill('open');
  const blink = ['half', 'closed', 'closed', 'half'];
  for (let t = firstBlink; t * fps + blink.length < frames; t += 2 + random() * 1.2) {
    const start = Math.round(t * fps);
    blink.forEach((e, k) => (eyes[start + k] = e));
  }
  return eyes;
}

const hash = (text) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

function clip(face, wav, fps, workdir) {
  const parts = renderParts(face, path.join(workdir, 'parts'));
  const { rate, samples } = readWav(wav);
  const mouths = mouthTrack(samples, rate, fps);
  const eyes = eyeTrack(mouths.length, fps, hash(face + path.basename(workdir)));
  const dir = resetFrames(workdir);
  mouths.forEach((m, i) =>
    fs.symlinkSync(parts[`${eyes[i]}-${MOUTH_SHAPES[m]}`], frameName(dir, i)),
  );
  // The catalogue picture: mid-sentence, eyes open, mouth half open, as if caught speaking.
  const middle = (i) => i > mouths.length * 0.25 && i < mouths.length * 0.75 && eyes[i] === 'open';
  let preview = mouths.findIndex((m, i) => middle(i) && m === 2);
  if (preview < 0) preview = mouths.findIndex((m, i) => middle(i) && m > 0);
  if (preview < 0) preview = Math.floor(mouths.length / 2);
  return { frames: mouths.length, previewFrame: preview };
}

// ---- onboarding loops -------------------------------------------------------------------

const OB_W = 336;
const OB_H = 480;
const OB_BACKGROUND = 'gradient:#27266e-#05050f';
const PRIMARY = '#4745F5';
const DARK_TEXT = '#10101F';

/** Face pictures as rounded cards, composited over the onboarding background. */
function renderCards(face, workdir) {
  const parts = renderParts(face, path.join(workdir, 'parts'));
  const cards = {};
  for (const [key, file] of Object.entries(parts)) {
    const card = file.replace(/\.png$/, '-card.png');
    magick([
      file,
      '(',
      '-size',
      `${SIZE}x${SIZE}`,
      'xc:none',
      '-draw',
      `roundrectangle 0,0 ${SIZE - 1},${SIZE - 1} 48,48`,
      ')',
      '-compose',
      'DstIn',
      '-composite',
      card,
    ]);
    cards[key] = card;
  }
  return cards;
}

/** A speech-like mouth pattern: `syllables` open-close cycles of `length` frames each. */
function syllableMouths(syllables, length) {
  const cycle = length >= 10 ? [1, 2, 3, 3, 3, 2, 2, 1, 0] : [1, 2, 3, 2, 1, 0];
  const out = [];
  for (let s = 0; s < syllables; s++) {
    for (let k = 0; k < length; k++) out.push(cycle[Math.min(k, cycle.length - 1)] ?? 0);
  }
  return out;
}

function writeFrames(workdir, frames, draw) {
  const dir = resetFrames(workdir);
  const cache = new Map();
  frames.forEach((frame, i) => {
    const key = JSON.stringify(frame);
    let file = cache.get(key);
    if (!file) {
      file = path.join(workdir, 'unique', `${cache.size}.png`);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      magick(draw(frame).concat(file));
      cache.set(key, file);
    }
    fs.symlinkSync(file, frameName(dir, i));
  });
  return { frames: frames.length };
}

function alphaColour(hex, alpha) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha.toFixed(3)})`;
}

/** Step 1, "make anyone say anything": the text is typed into a bubble, then the face says it. */
function onboardingSay(fps, workdir) {
  const cards = renderCards('luna', workdir);
  const lines = ['I can say anything', 'you type!'];
  const text = lines.join('\n');
  const total = 5 * fps;
  const typeStart = Math.round(0.3 * fps);
  const typeEnd = Math.round(2.2 * fps);
  const talkEnd = Math.round(4.1 * fps);
  const fadeStart = Math.round(4.4 * fps);
  const mouths = syllableMouths(8, Math.floor((talkEnd - typeEnd) / 8));
  const eyes = eyeTrack(total, fps, 11, 1.1);
  const frames = [];
  for (let i = 0; i < total; i++) {
    const typed = Math.max(
      0,
      Math.min(text.length, Math.round(((i - typeStart) / (typeEnd - typeStart)) * text.length)),
    );
    const alpha = i < fadeStart ? 1 : Math.max(0, 1 - (i - fadeStart) / (total - 1 - fadeStart));
    const mouth = i >= typeEnd ? (mouths[i - typeEnd] ?? 0) : 0;
    const cursor = i < typeEnd + fps / 2 && Math.floor(i / (fps / 4)) % 2 === 0;
    frames.push({ eye: eyes[i], mouth, typed, alpha: +alpha.toFixed(2), cursor });
  }
  // Bubble spans the top; its tail points at the face below.
  const bubble = [
    'fill white',
    'stroke none',
    'roundrectangle 20,28 316,150 28,28',
    'polygon 150,148 190,148 168,180',
  ].join('\n');
  return writeFrames(workdir, frames, ({ eye, mouth, typed, alpha, cursor }) => {
    const shown = text.slice(0, typed).split('\n');
    const args = [
      '-size',
      `${OB_W}x${OB_H}`,
      OB_BACKGROUND,
      '(',
      cards[`${eye}-${MOUTH_SHAPES[mouth]}`],
      '-resize',
      '272x272',
      ')',
      '-geometry',
      '+32+192',
      '-composite',
      '-draw',
      bubble,
      '-font',
      FONT,
      '-pointsize',
      '27',
      '-fill',
      alphaColour(DARK_TEXT, alpha),
    ];
    shown.forEach((line, k) => args.push('-annotate', `+42+${78 + k * 40}`, line || ' '));
    if (cursor) {
      const last = shown[shown.length - 1] ?? '';
      const width = measure(last, 27);
      const y = 78 + (shown.length - 1) * 40;
      args.push(
        '-fill',
        PRIMARY,
        '-draw',
        `rectangle ${44 + width},${y - 24} ${47 + width},${y + 5}`,
      );
    }
    return args;
  });
}

const widths = new Map();
/** Rendered width of a text in the bubble font, for placing the cursor after it. */
function measure(text, size) {
  if (!text) return 0;
  const key = `${size}:${text}`;
  if (!widths.has(key)) {
    const out = execFileSync(CONVERT, [
      '-font',
      FONT,
      '-pointsize',
      String(size),
      `label:${text}`,
      '-trim',
      '-format',
      '%w',
      'info:',
    ]);
    widths.set(key, Number(out.toString()));
  }
  return widths.get(key);
}

/** Step 2, "translate": the face speaks while the caption cycles through four languages. */
function onboardingTranslate(fps, workdir) {
  const cards = renderCards('nova', workdir);
  const captions = [
    ['EN', 'Hello!'],
    ['ES', '¡Hola!'],
    ['FR', 'Bonjour!'],
    ['DE', 'Hallo!'],
  ];
  const segment = Math.round(1.25 * fps);
  const total = segment * captions.length;
  const eyes = eyeTrack(total, fps, 5, 1.6);
  const talk = syllableMouths(2, 11);
  const frames = [];
  for (let i = 0; i < total; i++) {
    const seg = Math.floor(i / segment);
    const k = i % segment;
    const mouth = k >= 4 ? (talk[k - 4] ?? 0) : 0;
    const appear = Math.min(1, (k + 1) / 5);
    frames.push({ eye: eyes[i], mouth, seg, appear: +appear.toFixed(2) });
  }
  return writeFrames(workdir, frames, ({ eye, mouth, seg, appear }) => {
    const [code, word] = captions[seg];
    const lift = Math.round((1 - appear) * 14);
    const dots = captions
      .map(
        (_, d) =>
          `fill '${d === seg ? PRIMARY : '#ffffff55'}'\ncircle ${138 + d * 20},452 ${138 + d * 20},${d === seg ? 446 : 448}`,
      )
      .join('\n');
    return [
      '-size',
      `${OB_W}x${OB_H}`,
      OB_BACKGROUND,
      '(',
      cards[`${eye}-${MOUTH_SHAPES[mouth]}`],
      '-resize',
      '280x280',
      ')',
      '-geometry',
      '+28+36',
      '-composite',
      '-draw',
      `fill '#ffffff14'\nstroke '#ffffff30'\nstroke-width 2\nroundrectangle 28,342 308,426 24,24\nstroke none\n${dots}`,
      '-draw',
      `fill '${alphaColour(PRIMARY, appear)}'\nroundrectangle 44,${364 + lift} 100,${404 + lift} 12,12`,
      '-font',
      FONT,
      '-gravity',
      'NorthWest',
      '-pointsize',
      '20',
      '-fill',
      alphaColour('#FAFAFA', appear),
      '-annotate',
      `+${72 - measure(code, 20) / 2}+${373 + lift}`,
      code,
      '-pointsize',
      '38',
      '-annotate',
      `+116+${360 + lift}`,
      word,
    ];
  });
}

function main(argv) {
  const [mode, ...rest] = argv;
  let result;
  if (mode === 'clip') {
    const [face, wav, fps, workdir] = rest;
    result = clip(face, wav, Number(fps), workdir);
  } else if (mode === 'onboarding') {
    const [step, fps, workdir] = rest;
    if (step === '1') result = onboardingSay(Number(fps), workdir);
    else if (step === '2') result = onboardingTranslate(Number(fps), workdir);
    else throw new Error(`unknown onboarding step ${step}`);
  } else {
    throw new Error(
      'usage: render.mjs clip <face> <wav> <fps> <workdir> | onboarding <1|2> <fps> <workdir>',
    );
  }
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

main(process.argv.slice(2));
