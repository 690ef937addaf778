// The link test on hostile texts of 10,000 characters: the slowest call must stay a few
// milliseconds, against a floor of one plain pass over the same text.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Buffer } from 'node:buffer';

import ts from 'typescript';

// The longest text the link test reads; a longer one is refused before it is read.
const LENGTH = 2_048;
const INPUTS = 300;
const REPEATS = 20;

/** The contract's module, compiled as it is shipped (it imports types only). */
async function loadLinkTest(root) {
  const source = readFileSync(path.join(root, 'src/services/contract.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return (await import(url)).isYoutubeLink;
}

function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PREFIXES = ['youtu.be/', 'https://www.youtube.com/watch?v=', 'http://m.youtube.com/', ''];
// Id characters, the query's own and the ones that end a query, so every branch is reached.
const ALPHABET = 'aZ9_-=&%?!#/. ';

/** Texts of LENGTH characters: the reported freezing shape, repeated runs and random mixes. */
function hostileTexts() {
  const rand = random(25);
  const texts = [];
  const fill = (prefix, unit) => (prefix + unit.repeat(LENGTH)).slice(0, LENGTH);
  texts.push(fill('youtu.be/aaaaaaaaaa', '&!'));
  texts.push(fill('youtu.be/aaaaaaaaaa', '&'));
  texts.push(fill('https://youtu.be/', 'a'));
  texts.push(fill('https://youtu.be/', 'aaaaaaaaa!'));
  texts.push(fill('https://youtu.be/', '?a&'));
  while (texts.length < INPUTS) {
    let text = PREFIXES[Math.floor(rand() * PREFIXES.length)];
    const runs = rand() < 0.5;
    while (text.length < LENGTH) {
      const c = ALPHABET[Math.floor(rand() * ALPHABET.length)];
      text += runs ? c.repeat(1 + Math.floor(rand() * 30)) : c;
    }
    texts.push(text.slice(0, LENGTH));
  }
  return texts;
}

/** Milliseconds of one call of `fn` on `text`, the median of REPEATS. */
function timeOne(fn, text) {
  const samples = [];
  for (let i = 0; i < REPEATS; i++) {
    const t0 = performance.now();
    fn(text);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function onePass(text) {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

export async function measureLinkTest(root) {
  const isYoutubeLink = await loadLinkTest(root);
  const texts = hostileTexts();
  // Warm both up so the first inputs are not timed with the compiler.
  for (const text of texts.slice(0, 20)) {
    isYoutubeLink(text);
    onePass(text);
  }
  const app = texts.map((text) => timeOne(isYoutubeLink, text));
  const floor = texts.map((text) => timeOne(onePass, text));
  const accepted = texts.filter((text) => isYoutubeLink(text)).length;
  return { length: LENGTH, inputs: texts.length, app, floor, accepted };
}

export function linkTestRows(result, row, median) {
  const note = `${result.inputs} texts of ${result.length} characters (${result.accepted} accepted); floor: one pass reading the text`;
  return [
    row(
      'link test: slowest of the hostile texts',
      'msFine',
      Math.max(...result.app),
      Math.max(...result.floor),
      note,
    ),
    row(
      'link test: median of the hostile texts',
      'msFine',
      median(result.app),
      median(result.floor),
    ),
  ];
}
