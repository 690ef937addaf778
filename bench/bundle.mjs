// Sizes of an exported web build: the scripts index.html loads before anything can be drawn,
// the chunks fetched later, and which packages fill them (from the source maps).
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The script addresses of index.html, in document order. */
export function initialScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[1]);
}

// The comments --source-maps appends are not part of what a deploy ships.
function shippedText(file) {
  return readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

function sizes(text) {
  const raw = Buffer.byteLength(text);
  return { raw, gzip: gzipSync(text).length };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Decodes one line of source-map mappings into [generatedColumn, sourceIndex] pairs. */
export function decodeLine(line, state) {
  const out = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = B64_VALUE[c];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      state.sourceLine += fields[2];
      state.sourceColumn += fields[3];
      out.push([state.column, state.source]);
    } else {
      out.push([state.column, -1]);
    }
  }
  return out;
}

/** The package (or app folder) a source path belongs to. */
export function ownerOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const rest = source.slice(at + marker.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const local = source.replace(/^\/+/, '');
  if (local.startsWith('src/') || local.startsWith('assets/')) {
    const parts = local.split('/');
    return `app: ${parts.slice(0, parts.length > 3 ? 3 : 2).join('/')}`;
  }
  if (/^[\w.-]+\.(js|ts|tsx)$/.test(local)) return `app: ${local}`;
  return '(bundler runtime)';
}

const isCommentLine = (line) => /^\s*(\/\*|\*|\/\/)/.test(line) && !line.startsWith('//# ');

/**
 * Characters of the generated code per owner, attributed through the source map. Code the
 * map leaves out (module wrappers, JSON modules, kept licence comments) goes to the module
 * it sits in: a line's unmapped start to the first module mapped on that line, anything
 * else to the module mapped last. Comment lines are also counted on their own.
 */
function ownersOf(text, map) {
  const lines = text.split('\n');
  const byOwner = new Map();
  const comments = new Map();
  const add = (to, owner, n) => to.set(owner, (to.get(owner) ?? 0) + n);
  const ownerAt = (source) => (source >= 0 ? ownerOf(map.sources[source]) : '(bundler runtime)');
  const state = { column: 0, source: 0, sourceLine: 0, sourceColumn: 0 };
  const mapped = map.mappings.split(';');
  let last = -1;
  lines.forEach((line, i) => {
    state.column = 0;
    const segments = i < mapped.length ? decodeLine(mapped[i], state) : [];
    const width = line.length + 1;
    if (segments.length === 0) {
      add(byOwner, ownerAt(last), width);
      if (isCommentLine(line)) add(comments, ownerAt(last), width);
      return;
    }
    const first = segments.find(([, source]) => source >= 0);
    add(byOwner, ownerAt(first ? first[1] : last), segments[0][0]);
    segments.forEach(([column, source], k) => {
      if (source >= 0) last = source;
      const end = k + 1 < segments.length ? segments[k + 1][0] : width;
      add(byOwner, ownerAt(last), Math.max(0, end - column));
    });
  });
  return { byOwner, comments };
}

function breakdown(files) {
  const total = new Map();
  const comments = new Map();
  let chars = 0;
  for (const { text, mapFile } of files) {
    chars += text.length;
    if (!mapFile || !existsSync(mapFile)) continue;
    const owners = ownersOf(text, JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [owner, n] of owners.byOwner) total.set(owner, (total.get(owner) ?? 0) + n);
    for (const [owner, n] of owners.comments) comments.set(owner, (comments.get(owner) ?? 0) + n);
  }
  const shares = (counts) =>
    [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([owner, n]) => ({ owner, share: chars ? n / chars : 0 }));
  const commentChars = [...comments.values()].reduce((a, b) => a + b, 0);
  return {
    owners: shares(total),
    comments: { share: chars ? commentChars / chars : 0, owners: shares(comments).slice(0, 5) },
  };
}

// re2js comes in only as a dependency of @firebase/firestore.
const isFirebase = (owner) =>
  owner === 'firebase' || owner.startsWith('@firebase/') || owner === 're2js';

// Strings only the firebase SDK's own modules carry.
const FIREBASE_MARKERS = ['@firebase/', 'firestore.googleapis.com', 'FIRESTORE'];

/**
 * Everything measured about one export in `dir`: initial scripts (raw and gzip), async
 * chunks, the top owners of each, and whether firebase is in the initial scripts.
 */
export function analyseExport(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = initialScripts(html).map((src) => path.join(dir, src.replace(/^\//, '')));
  const jsDir = path.join(dir, JS_DIR);
  const all = existsSync(jsDir)
    ? readdirSync(jsDir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => path.join(jsDir, f))
    : [];
  const load = (file) => ({ file, text: shippedText(file), mapFile: `${file}.map` });
  const initialFiles = initial.map(load);
  const asyncFiles = all.filter((f) => !initial.includes(f)).map(load);
  const sum = (files) =>
    files.reduce(
      (acc, f) => {
        const s = sizes(f.text);
        return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
      },
      { raw: 0, gzip: 0 },
    );
  const initialText = initialFiles.map((f) => f.text).join('\n');
  const initialBreakdown = breakdown(initialFiles);
  const initialOwners = initialBreakdown.owners;
  const firebaseShare = initialOwners
    .filter((o) => isFirebase(o.owner))
    .reduce((acc, o) => acc + o.share, 0);
  return {
    initial: {
      files: initialFiles.map((f) => ({ name: path.basename(f.file), ...sizes(f.text) })),
      ...sum(initialFiles),
      topOwners: initialOwners.slice(0, 15),
      /** Comment lines the minifier kept (licence headers), and whose they are. */
      comments: initialBreakdown.comments,
    },
    async: {
      files: asyncFiles.map((f) => ({
        name: path.basename(f.file),
        ...sizes(f.text),
        topOwners: breakdown([f]).owners.slice(0, 5),
      })),
      ...sum(asyncFiles),
    },
    firebaseInInitial: {
      markers: FIREBASE_MARKERS.filter((m) => initialText.includes(m)),
      share: firebaseShare,
    },
  };
}
