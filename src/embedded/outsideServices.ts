import { config } from '@/config';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/services/backend/port';
import {
  assetAddress,
  type AssetAddress,
  bundledMedia,
  ownAssets,
  type SampleMediaSet,
} from './media';
import {
  type FixtureChannel,
  type FixturePlaylist,
  type FixtureVideo,
  findFixtureVideo,
  fixtureChannels,
  fixturePlaylists,
  fixtureVideos,
} from './youtubeFixtures';

// In-process stand-ins for the video platform's search and link metadata and for the
// video-length service. They answer by address, in the real services' formats, from the
// fixtures, so the YouTube tab works with no network.

export type OutsideService = 'search' | 'oembed' | 'length';
/** How a stand-in misbehaves when asked to: the ways a real outside service fails. */
export type OutsideFailure = 'html' | 'status429' | 'status500' | 'notJson' | 'hang';

/** The platform's filter values: under 4 minutes, and 4 minutes or more. */
const FILTER_SHORT = 'EgIYAQ%3D%3D';
const FILTER_MEDIUM = 'EgIYAw%3D%3D';
const SHORT_LIMIT_SECONDS = 420;

type Options = { media?: SampleMediaSet; assetAddress?: AssetAddress };

const answer = (status: number, body: string): HttpResponse => ({
  status,
  ok: status >= 200 && status < 300,
  contentLength: body.length,
  text: async () => body,
});
const json = (value: unknown) => answer(200, JSON.stringify(value));
const notFound = () => answer(404, 'Not Found');

function failure(mode: OutsideFailure): Promise<HttpResponse> {
  switch (mode) {
    case 'html':
      return Promise.resolve(
        answer(
          200,
          '<!DOCTYPE html><html><body><h1>Sorry, something went wrong.</h1></body></html>',
        ),
      );
    case 'status429':
      return Promise.resolve(answer(429, '{"error":{"code":429,"status":"RESOURCE_EXHAUSTED"}}'));
    case 'status500':
      return Promise.resolve(answer(500, 'Internal Server Error'));
    case 'notJson':
      return Promise.resolve(answer(200, '{"contents": {"twoColumnSearchResultsRenderer": '));
    case 'hang':
      return new Promise(() => {});
  }
}

const viewsText = (views: number) => `${views.toLocaleString('en-US')} views`;

function spokenLength(seconds: number): string {
  const parts: string[] = [];
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h) parts.push(`${h} hour${h === 1 ? '' : 's'}`);
  if (m) parts.push(`${m} minute${m === 1 ? '' : 's'}`);
  if (s) parts.push(`${s} second${s === 1 ? '' : 's'}`);
  return parts.join(', ');
}

function videoRenderer(video: FixtureVideo, picture: string) {
  const renderer: Record<string, unknown> = {
    videoId: video.id,
    thumbnail: {
      thumbnails: [
        { url: picture, width: 360, height: 202 },
        { url: picture, width: 720, height: 404 },
      ],
    },
    title: {
      runs: [{ text: video.title }],
      accessibility: { accessibilityData: { label: `${video.title} by ${video.channel}` } },
    },
    longBylineText: { runs: [{ text: video.channel, navigationEndpoint: {} }] },
    ownerText: { runs: [{ text: video.channel }] },
    viewCountText: { simpleText: viewsText(video.views) },
    shortViewCountText: { simpleText: viewsText(video.views) },
    trackingParams: `CAo${video.id}`,
  };
  if (video.published) renderer.publishedTimeText = { simpleText: video.published };
  if (video.lengthText)
    renderer.lengthText = {
      accessibility: { accessibilityData: { label: spokenLength(video.seconds) } },
      simpleText: video.lengthText,
    };
  if (video.live)
    renderer.badges = [
      { metadataBadgeRenderer: { style: 'BADGE_STYLE_TYPE_LIVE_NOW', label: 'LIVE' } },
    ];
  return { videoRenderer: renderer };
}

const channelRenderer = (channel: FixtureChannel, picture: string) => ({
  channelRenderer: {
    channelId: channel.id,
    title: { simpleText: channel.name },
    thumbnail: { thumbnails: [{ url: picture, width: 88, height: 88 }] },
    videoCountText: { simpleText: channel.subscribers },
    subscriberCountText: { simpleText: `@${channel.name.replace(/\s+/g, '')}` },
  },
});

// Playlists come in both forms the platform uses: the older renderer and the lockup view model.
const playlistEntry = (playlist: FixturePlaylist, picture: string, index: number) =>
  index % 2 === 0
    ? {
        playlistRenderer: {
          playlistId: playlist.id,
          title: { simpleText: playlist.title },
          videoCount: String(playlist.videoCount),
          thumbnails: [{ thumbnails: [{ url: picture, width: 480, height: 270 }] }],
          shortBylineText: { runs: [{ text: playlist.channel }] },
        },
      }
    : {
        lockupViewModel: {
          contentId: playlist.id,
          contentType: 'LOCKUP_CONTENT_TYPE_PLAYLIST',
          metadata: { lockupMetadataViewModel: { title: { content: playlist.title } } },
          contentImage: {
            collectionThumbnailViewModel: {
              primaryThumbnail: { thumbnailViewModel: { image: { sources: [{ url: picture }] } } },
            },
          },
        },
      };

type Address = { origin: string; path: string; query: Record<string, string> };

// Read by hand: React Native's URL does not implement every part of the web's.
function parseAddress(address: string): Address | undefined {
  const match = /^(https?:\/\/[^/?#]+)([^?#]*)(?:\?([^#]*))?/i.exec(address);
  if (!match) return undefined;
  const query: Record<string, string> = {};
  for (const pair of (match[3] ?? '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    try {
      query[decodeURIComponent(key)] = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1));
    } catch {
      // A malformed escape leaves that pair out, as a server would refuse it.
    }
  }
  return { origin: match[1].toLowerCase(), path: match[2] || '/', query };
}

const words = (query: string) =>
  query
    .toLowerCase()
    .split(/[^a-z0-9']+/)
    .filter((w) => w.length > 1);

/** A word of the query begins a word of the text; the empty query matches everything. */
const matches = (text: string, query: string[]) => {
  if (query.length === 0) return true;
  const own = words(text);
  return query.some((w) => own.some((o) => o.startsWith(w)));
};

export function createOutsideServices(options: Options = {}) {
  let media = options.media;
  const address = options.assetAddress ? ownAssets(options.assetAddress) : assetAddress;
  const getMedia = () => (media ??= bundledMedia());
  const failures: Partial<Record<OutsideService, OutsideFailure>> = {};
  const requests: HttpRequest[] = [];

  const pictureOf = (clipPath: string) => {
    const clip = getMedia().sampleClips[clipPath];
    return clip ? address(clip.previewAsset) : '';
  };

  function search(body: unknown): HttpResponse {
    const { query, params } = (body ?? {}) as { query?: unknown; params?: unknown };
    if (typeof query !== 'string') return answer(400, '{"error":{"code":400}}');
    const asked = words(query);
    const wantsLive = asked.includes('live');
    const videos = fixtureVideos.filter((v) => {
      if (!matches(`${v.title} ${v.channel}`, asked)) return false;
      if (v.live) return wantsLive && params === FILTER_SHORT;
      if (params === FILTER_SHORT) return v.seconds < 240;
      if (params === FILTER_MEDIUM) return v.seconds >= 240;
      return true;
    });
    const entries: unknown[] = videos.map((v) => videoRenderer(v, pictureOf(v.clip)));
    const channel = fixtureChannels.find((c) => asked.length > 0 && matches(c.name, asked));
    if (channel && entries.length > 0)
      entries.unshift(channelRenderer(channel, pictureOf(videos[0].clip)));
    fixturePlaylists
      .filter((p) => asked.length > 0 && matches(`${p.title} ${p.channel}`, asked))
      .forEach((p, i) =>
        entries.splice(
          Math.min(2, entries.length),
          0,
          playlistEntry(p, pictureOf(videos[0]?.clip ?? ''), i),
        ),
      );
    const sections: unknown[] = [
      { itemSectionRenderer: { contents: entries, trackingParams: 'CBIQuy8YAA' } },
    ];
    // Longer answers carry a small promoted section too, as the platform's do.
    if (entries.length > 3)
      sections.unshift({
        itemSectionRenderer: {
          contents: [{ adSlotRenderer: { adSlotMetadata: { slotId: 'ad-1' } } }],
          trackingParams: 'CBEQuy8YAQ',
        },
      });
    sections.push({
      continuationItemRenderer: {
        trigger: 'CONTINUATION_TRIGGER_ON_ITEM_SHOWN',
        continuationEndpoint: { continuationCommand: { token: 'EoYDEgVub3Zh' } },
      },
    });
    return json({
      responseContext: { visitorData: 'CgtNaXZvcmFTdGFuZA', serviceTrackingParams: [] },
      estimatedResults: String(videos.length * 1000),
      contents: {
        twoColumnSearchResultsRenderer: {
          primaryContents: { sectionListRenderer: { contents: sections } },
        },
      },
      trackingParams: 'CAAQvGkiEwj',
      refinements: [],
    });
  }

  function oembed(url: Address): HttpResponse {
    const link = url.query.url ?? '';
    const video = findFixtureVideo(link);
    if (!video) return notFound();
    const picture = pictureOf(video.clip);
    return json({
      title: video.title,
      author_name: video.channel,
      author_url: `${config.youtubeHost}/@${video.channel.replace(/\s+/g, '')}`,
      type: 'video',
      height: 113,
      width: 200,
      version: '1.0',
      provider_name: 'YouTube',
      provider_url: `${config.youtubeHost}/`,
      thumbnail_height: 360,
      thumbnail_width: 480,
      thumbnail_url: picture,
      html: `<iframe width="200" height="113" src="${config.youtubeHost}/embed/${video.id}?feature=oembed" frameborder="0" allowfullscreen title="${video.title}"></iframe>`,
    });
  }

  function length(body: unknown): HttpResponse {
    const link = (body as { url?: unknown } | undefined)?.url;
    if (typeof link !== 'string' || !link) return answer(400, '{"error":"url is required"}');
    const video = findFixtureVideo(link);
    if (!video) return answer(404, '{"error":"Video not found"}');
    return json({ isVideoShort: video.seconds <= SHORT_LIMIT_SECONDS });
  }

  function serviceOf(url: Address): OutsideService | undefined {
    const length = parseAddress(config.videoLengthServiceUrl);
    if (length && url.origin === length.origin && url.path === length.path) return 'length';
    if (url.origin !== parseAddress(config.youtubeHost)?.origin) return undefined;
    if (url.path === '/youtubei/v1/search') return 'search';
    if (url.path === '/oembed') return 'oembed';
    return undefined;
  }

  const transport: HttpTransport = async (request) => {
    requests.push(request);
    const url = parseAddress(request.url);
    if (!url) throw new TypeError('Network request failed');
    const service = serviceOf(url);
    if (!service) return notFound();
    const failing = failures[service];
    if (failing) return failure(failing);
    let body: unknown;
    try {
      body = request.body ? JSON.parse(request.body) : undefined;
    } catch {
      return answer(400, '{"error":"invalid JSON"}');
    }
    if (service === 'search' && request.method === 'POST') return search(body);
    if (service === 'oembed' && request.method === 'GET') return oembed(url);
    if (service === 'length' && request.method === 'POST') return length(body);
    return answer(405, 'Method Not Allowed');
  };

  return {
    transport,
    /** Every request asked so far, oldest first. */
    requests,
    /** Makes the service answer badly until set back to null. */
    fail(service: OutsideService, mode: OutsideFailure | null) {
      if (mode) failures[service] = mode;
      else delete failures[service];
    },
    reset() {
      requests.length = 0;
      for (const key of Object.keys(failures)) delete failures[key as OutsideService];
    },
  };
}

export type OutsideServices = ReturnType<typeof createOutsideServices>;

/** The stand-ins the embedded backend's outside calls reach. */
export const outsideServices: OutsideServices = createOutsideServices();
