import { config } from '@/config';
import { debugLog } from '@/platform/crashReporter';
import { isRecord, OutsideAnswerError, requestJson } from './outsideRequest';

// The video platform's web search and link metadata. The app presents itself as a desktop
// browser and holds no credentials. Answers come from outside and are checked member by member.

/** One video the YouTube page can offer. */
export type VideoCandidate = {
  id?: string;
  title?: string;
  subtitle?: string;
  thumbnailUrl?: string;
  duration?: string;
  originalDuration?: string;
  inputVideoPath?: string;
};

/** Search filter values as the platform spells them, percent signs included. */
export const SEARCH_FILTER_SHORT = 'EgIYAQ%3D%3D';
export const SEARCH_FILTER_MEDIUM = 'EgIYAw%3D%3D';

export const SEARCH_ERROR_LOG = 'Error On Fetching Youtube data';

const USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/121.0.0.0 Safari/537.36,gzip(gfe)';
const ACCEPT =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7';

/** The platform's watch address of a video. */
export function watchUrl(videoId: string): string {
  return `${config.youtubeHost}/watch?v=${videoId}`;
}

/**
 * The search request's JSON text, members in the platform's order. The query goes into the
 * two addresses as received: the platform reads them as a page address, not as a request.
 */
export function searchRequestBody(query: string, params: string): string {
  return JSON.stringify({
    context: {
      client: {
        hl: 'en',
        gl: 'TR',
        deviceMake: 'Apple',
        deviceModel: '',
        userAgent: USER_AGENT,
        clientName: 'WEB',
        clientVersion: '2.20240222.01.00',
        osName: 'Macintosh',
        osVersion: '10_15_7',
        originalUrl: `${config.youtubeHost}/results?search_query=${query}`,
        platform: 'DESKTOP',
        clientFormFactor: 'UNKNOWN_FORM_FACTOR',
        browserVersion: '121.0.0.0',
        acceptHeader: ACCEPT,
        utcOffsetMinutes: 180,
        memoryTotalKbytes: '8000000',
        mainAppWebInfo: {
          graftUrl: `/results?search_query=${query}`,
          pwaInstallabilityStatus: 'PWA_INSTALLABILITY_STATUS_UNKNOWN',
          webDisplayMode: 'WEB_DISPLAY_MODE_BROWSER',
          isWebNativeShareAvailable: false,
        },
        timeZone: 'Europe/Istanbul',
      },
      user: { lockedSafetyMode: false },
      request: { useSsl: true, internalExperimentFlags: [] },
    },
    query,
    params,
  });
}

class IncompleteAnswer extends Error {
  constructor(where: string) {
    super(`Search answer incomplete at ${where}`);
    this.name = 'IncompleteAnswer';
  }
}

function member(value: unknown, key: string, where: string): unknown {
  if (!isRecord(value) || !(key in value)) throw new IncompleteAnswer(`${where}.${key}`);
  return value[key];
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new IncompleteAnswer(where);
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new IncompleteAnswer(where);
  return value;
}

/** The section whose entries are listed: of two, the longer (the second on a tie); else one. */
function chooseSection(sections: unknown[]): unknown[] {
  const items = sections
    .filter((s) => isRecord(s) && 'itemSectionRenderer' in s)
    .map((s, i) =>
      list(
        member((s as Record<string, unknown>).itemSectionRenderer, 'contents', 'section'),
        `section ${i}`,
      ),
    );
  if (items.length === 1) return items[0];
  if (items.length === 2) return items[0].length > items[1].length ? items[0] : items[1];
  throw new IncompleteAnswer(`${items.length} item sections`);
}

/** The entry's video id; absent when it has none to offer (missing, not text, or empty). */
function videoIdOf(renderer: unknown): string | undefined {
  const id = isRecord(renderer) ? renderer.videoId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function toCandidate(renderer: unknown, id: string): VideoCandidate {
  const r = renderer as Record<string, unknown>;
  let title: string | undefined;
  if (r.title !== undefined) {
    const runs = list(member(r.title, 'runs', 'title'), 'title.runs');
    title = text(member(runs[0], 'text', 'title.runs[0]'), 'title.runs[0].text');
  }
  const thumbnails = list(
    member(member(r, 'thumbnail', 'videoRenderer'), 'thumbnails', 'thumbnail'),
    'thumbnails',
  );
  const thumbnailUrl = text(member(thumbnails[0], 'url', 'thumbnails[0]'), 'thumbnails[0].url');
  const originalDuration = text(
    member(member(r, 'lengthText', 'videoRenderer'), 'simpleText', 'lengthText'),
    'lengthText.simpleText',
  );
  return {
    id,
    title,
    subtitle: '',
    thumbnailUrl,
    duration: '',
    originalDuration,
    inputVideoPath: watchUrl(encodeURIComponent(id)),
  };
}

/**
 * The videos of a search answer in its order, less the entries without a video id; throws when
 * any other member on the way is missing.
 */
export function parseSearchAnswer(answer: unknown): VideoCandidate[] {
  let node: unknown = answer;
  for (const key of [
    'contents',
    'twoColumnSearchResultsRenderer',
    'primaryContents',
    'sectionListRenderer',
    'contents',
  ])
    node = member(node, key, 'answer');
  const candidates: VideoCandidate[] = [];
  for (const entry of chooseSection(list(node, 'sections'))) {
    if (!isRecord(entry) || !('videoRenderer' in entry)) continue;
    const id = videoIdOf(entry.videoRenderer);
    // A video without an id cannot be offered or fetched; the others still can.
    if (id === undefined) debugLog('warn', 'Search entry without a video id, left out');
    else candidates.push(toCandidate(entry.videoRenderer, id));
  }
  return candidates;
}

/** The first page of videos for the text and filter; absent when anything fails. */
export async function searchVideo(
  query: string,
  params: string,
): Promise<VideoCandidate[] | undefined> {
  try {
    const answer = await requestJson({
      url: `${config.youtubeHost}/youtubei/v1/search?prettyPrint=false`,
      method: 'POST',
      body: searchRequestBody(query, params),
    });
    return parseSearchAnswer(answer);
  } catch (error) {
    debugLog('error', SEARCH_ERROR_LOG, error);
    return undefined;
  }
}

/** The link-metadata address. The link is percent-encoded so that its "&" or "#" stay in it. */
export function linkMetadataUrl(link: string): string {
  return `${config.youtubeHost}/oembed?url=${encodeURIComponent(link)}`;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A preview of the link from its metadata; throws when the answer is not a JSON object. */
/** The platform said the link names no video it shows (none, private, not to be embedded). */
export const isNoSuchVideo = (error: unknown): boolean =>
  error instanceof OutsideAnswerError &&
  error.status !== undefined &&
  [400, 401, 403, 404].includes(error.status);

export async function fetchLinkMetadata(link: string): Promise<VideoCandidate> {
  const answer = await requestJson({ url: linkMetadataUrl(link), method: 'GET' });
  if (!isRecord(answer)) throw new Error('Link metadata is not an object');
  return {
    id: optionalText(answer.video_id),
    title: optionalText(answer.title),
    thumbnailUrl: optionalText(answer.thumbnail_url),
    duration: optionalText(answer.duration),
    inputVideoPath: link,
  };
}
