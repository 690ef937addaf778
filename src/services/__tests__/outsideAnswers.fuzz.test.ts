import { installFreshEmbeddedBackend } from '@/embedded/provide';
import { installHttpTransport } from '@/services/backend/http';
import { outsideServices } from '@/embedded/outsideServices';
import { fetchYoutubeVideoLinkLength } from '@/services/videoLength';
import {
  fetchLinkMetadata,
  SEARCH_FILTER_MEDIUM,
  SEARCH_FILTER_SHORT,
  searchVideo,
  type VideoCandidate,
} from '@/services/youtube';
import { joinResults } from '@/screens/CommonVideoSelection/youtube/useYoutubeSearch';

// Outside answers are untrusted: thousands of random mutations of the stand-ins' real-format
// answers must each end in a result of the right shape or the documented failure, never in an
// uncaught exception. The seed is fixed, so a failure repeats.

function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)];

const oddValues: unknown[] = [
  null,
  0,
  -1,
  1e308,
  '',
  'x',
  '7:01',
  '1:02:03',
  ':',
  true,
  false,
  [],
  [null],
  {},
  { simpleText: 5 },
  { runs: 'text' },
  'a'.repeat(5000),
];

/** Every [container, key] pair inside the value, depth first. */
function slots(value: unknown, out: [Record<string, unknown> | unknown[], string | number][] = []) {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push([value, i]);
      slots(v, out);
    });
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push([value as Record<string, unknown>, k]);
      slots(v, out);
    }
  }
  return out;
}

/** One to three structural changes, or a change of the JSON text itself. */
function mutate(base: unknown, rand: Rand): string {
  if (rand() < 0.15) {
    const text = JSON.stringify(base);
    const at = Math.floor(rand() * text.length);
    switch (Math.floor(rand() * 3)) {
      case 0:
        return text.slice(0, at);
      case 1:
        return (
          text.slice(0, at) + pick(rand, ['{', '}', '"', ',', ']', '\\', 'ü']) + text.slice(at)
        );
      default:
        return text.slice(0, at) + text.slice(at + 1);
    }
  }
  const copy = JSON.parse(JSON.stringify(base)) as unknown;
  const changes = 1 + Math.floor(rand() * 3);
  let root = copy;
  for (let i = 0; i < changes; i++) {
    const all = slots(root);
    if (all.length === 0) {
      root = pick(rand, oddValues);
      continue;
    }
    const [container, key] = pick(rand, all);
    const kind = rand();
    if (kind < 0.4) {
      if (Array.isArray(container)) container.splice(key as number, 1);
      else delete container[key as string];
    } else if (kind < 0.85) {
      (container as Record<string | number, unknown>)[key] = pick(rand, oddValues);
    } else if (Array.isArray(container)) {
      container.push(container[key as number]);
    } else {
      container[`${String(key)}_extra`] = container[key as string];
    }
  }
  return JSON.stringify(root) ?? 'undefined';
}

async function standInAnswer(url: string, method: 'GET' | 'POST', body?: unknown) {
  const response = await outsideServices.transport({
    url,
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as unknown;
}

let bodyText = '';
beforeEach(() => {
  installFreshEmbeddedBackend();
  installHttpTransport(async () => ({ status: 200, ok: true, text: async () => bodyText }));
});
afterEach(() => installHttpTransport(undefined));

/** What is wrong with a listed candidate, or nothing. */
function faultOf(candidate: VideoCandidate): string | undefined {
  if (typeof candidate.id !== 'string' || candidate.id === '') return 'id';
  if (candidate.title !== undefined && typeof candidate.title !== 'string') return 'title';
  if (typeof candidate.thumbnailUrl !== 'string') return 'thumbnailUrl';
  if (typeof candidate.originalDuration !== 'string') return 'originalDuration';
  if (
    candidate.inputVideoPath !==
    `https://www.youtube.com/watch?v=${encodeURIComponent(candidate.id)}`
  )
    return 'inputVideoPath';
  return undefined;
}

describe('mutated outside answers', () => {
  it('every mutated search answer gives well-formed candidates or no result', async () => {
    const url = 'https://www.youtube.com/youtubei/v1/search?prettyPrint=false';
    installHttpTransport(undefined);
    const bases: unknown[] = [];
    for (const query of ['speech', 'fizzwick', 'nova speeches', 'senator quill', ''])
      for (const params of [SEARCH_FILTER_SHORT, SEARCH_FILTER_MEDIUM])
        bases.push(await standInAnswer(url, 'POST', { query, params }));
    installHttpTransport(async () => ({ status: 200, ok: true, text: async () => bodyText }));

    const rand = random(20261223);
    let listed = 0;
    let failed = 0;
    const faults: string[] = [];
    for (let i = 0; i < 3000; i++) {
      bodyText = mutate(pick(rand, bases), rand);
      const found = await searchVideo('q', SEARCH_FILTER_MEDIUM);
      if (found === undefined) {
        failed++;
        continue;
      }
      listed++;
      for (const candidate of found) {
        const fault = faultOf(candidate);
        if (fault) faults.push(`${fault} in ${bodyText.slice(0, 200)}`);
      }
      joinResults(found, found);
    }
    expect(faults).toEqual([]);
    // Both outcomes occur, so the mutations reach past the first member of the path.
    expect(listed).toBeGreaterThan(0);
    expect(failed).toBeGreaterThan(0);
  });

  it('every mutated link-metadata answer gives a preview of texts or fails to the caller', async () => {
    installHttpTransport(undefined);
    const base = await standInAnswer(
      `https://www.youtube.com/oembed?url=${encodeURIComponent('https://youtu.be/mvLunaIntv5')}`,
      'GET',
    );
    installHttpTransport(async () => ({ status: 200, ok: true, text: async () => bodyText }));
    const rand = random(7);
    for (let i = 0; i < 1000; i++) {
      bodyText = mutate(base, rand);
      try {
        const preview = await fetchLinkMetadata('https://youtu.be/mvLunaIntv5');
        for (const field of ['id', 'title', 'thumbnailUrl', 'duration'] as const)
          expect(['string', 'undefined']).toContain(typeof preview[field]);
        expect(preview.inputVideoPath).toBe('https://youtu.be/mvLunaIntv5');
      } catch (error) {
        expect(error).toBeInstanceOf(Error);
      }
    }
  });

  it('every mutated length answer gives a verdict or fails to the caller', async () => {
    const rand = random(11);
    for (let i = 0; i < 1000; i++) {
      bodyText = mutate({ isVideoShort: rand() < 0.5 }, rand);
      try {
        const short = await fetchYoutubeVideoLinkLength('https://youtu.be/mvLunaIntv5');
        expect(['boolean', 'undefined']).toContain(typeof short);
      } catch (error) {
        expect(error).toBeInstanceOf(Error);
      }
    }
  });
});
