import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fakeDevice } from '@test/fakeDevice';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import { type HttpRequest, type HttpResponse, installHttpTransport } from '@/services/backend/http';
import { MAX_ANSWER_CHARS, REQUEST_TIMEOUT_MS } from '@/services/outsideRequest';
import {
  fetchLinkMetadata,
  linkMetadataUrl,
  parseSearchAnswer,
  SEARCH_ERROR_LOG,
  searchRequestBody,
  searchVideo,
} from '@/services/youtube';
import {
  answerWith,
  channel,
  continuation,
  ids,
  lockupPlaylist,
  playlist,
  section,
  video,
  videos,
} from './searchAnswers';

const requests: HttpRequest[] = [];
const respond = (status: number, body: string, contentLength?: number): HttpResponse => ({
  status,
  ok: status >= 200 && status < 300,
  contentLength,
  text: async () => body,
});
/** Every outside call answers with `answer`, and is kept in `requests`. */
function answering(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  installHttpTransport(async (request) => {
    requests.push(request);
    return answer(request);
  });
}
const answeringJson = (value: unknown) => answering(() => respond(200, JSON.stringify(value)));

const searchErrors = () =>
  fakeDevice.debugLogs.filter((l) => l.level === 'error' && l.items[0] === SEARCH_ERROR_LOG);

beforeEach(() => {
  requests.length = 0;
  installFreshEmbeddedBackend();
});
afterEach(() => installHttpTransport(undefined));

describe('the search request', () => {
  it('is the exact JSON text, members in order, the query unencoded in both addresses', () => {
    const expected = readFileSync(
      path.join(__dirname, 'fixtures/search-request-body.txt'),
      'utf8',
    ).trim();
    expect(searchRequestBody('cats & "dogs" 100%', 'EgIYAQ%3D%3D')).toBe(expected);
  });

  it('is a POST to the search path with no headers of the app, and the filter as given', async () => {
    answeringJson(answerWith(section(video('a'))));
    await searchVideo('news today', 'EgIYAw%3D%3D');
    expect(requests).toEqual([
      {
        url: 'https://www.youtube.com/youtubei/v1/search?prettyPrint=false',
        method: 'POST',
        body: searchRequestBody('news today', 'EgIYAw%3D%3D'),
      },
    ]);
    expect(JSON.parse(requests[0].body!)).toMatchObject({
      query: 'news today',
      params: 'EgIYAw%3D%3D',
    });
  });
});

describe('reading a search answer', () => {
  it('maps each videoRenderer to a candidate', async () => {
    answeringJson(answerWith(section(video('abcDEF_-123', '12:34', 'A title'))));
    expect(await searchVideo('q', 'p')).toEqual([
      {
        id: 'abcDEF_-123',
        title: 'A title',
        subtitle: '',
        thumbnailUrl: 'https://i.test/abcDEF_-123/1.jpg',
        duration: '',
        originalDuration: '12:34',
        inputVideoPath: 'https://www.youtube.com/watch?v=abcDEF_-123',
      },
    ]);
  });

  it('leaves the title absent when the renderer has none', () => {
    const entry = video('a');
    delete (entry.videoRenderer as Partial<typeof entry.videoRenderer>).title;
    expect(parseSearchAnswer(answerWith(section(entry)))[0]).toMatchObject({
      id: 'a',
      title: undefined,
    });
  });

  it.each([
    ['20 and 3: the 20', [section(...videos('a', 20)), section(...videos('b', 3))], 'a', 20],
    ['3 and 20: the 20', [section(...videos('a', 3)), section(...videos('b', 20))], 'b', 20],
    ['5 and 5: the second', [section(...videos('a', 5)), section(...videos('b', 5))], 'b', 5],
    ['one, beside other sections', [continuation, section(...videos('a', 2)), {}], 'a', 2],
  ])('chooses among item sections, %s', (_case, sections, prefix, count) => {
    const found = parseSearchAnswer(answerWith(...sections));
    expect(found).toHaveLength(count);
    expect(found.every((c) => c.id!.startsWith(prefix))).toBe(true);
  });

  it.each([
    ['none', [continuation]],
    ['three', [section(video('a')), section(video('b')), section(video('c'))]],
  ])('fails the search with %s item sections', async (_case, sections) => {
    answeringJson(answerWith(...sections));
    expect(await searchVideo('q', 'p')).toBeUndefined();
    expect(searchErrors()).toHaveLength(1);
  });

  it('skips channels, playlists and other entries, keeping the videos in order', () => {
    const answer = answerWith(
      section(channel('UC1'), video('v1'), playlist('PL1'), lockupPlaylist('PL2'), {}, video('v2')),
    );
    expect(ids(parseSearchAnswer(answer))).toEqual(['v1', 'v2']);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'without a videoId',
      { videoRenderer: (({ videoId: _id, ...rest }) => rest)(video('x').videoRenderer) },
    ],
    ['with an empty videoId', { videoRenderer: { ...video('x').videoRenderer, videoId: '' } }],
    [
      'with a videoId that is a number',
      { videoRenderer: { ...video('x').videoRenderer, videoId: 12 } },
    ],
    ['with an empty videoRenderer', { videoRenderer: {} }],
    ['with a videoRenderer that is a number', { videoRenderer: 7 }],
  ])('leaves out an entry %s, keeps the others and logs it', async (_case, entry) => {
    answeringJson(answerWith(section(video('v1'), entry, video('v2'))));
    expect(ids((await searchVideo('q', 'p'))!)).toEqual(['v1', 'v2']);
    expect(searchErrors()).toEqual([]);
    expect(
      fakeDevice.debugLogs.some((l) => l.items[0] === 'Search entry without a video id, left out'),
    ).toBe(true);
  });

  it('gives nothing at all when one entry lacks its length (a live stream)', async () => {
    const live = video('live');
    delete (live.videoRenderer as Partial<typeof live.videoRenderer>).lengthText;
    answeringJson(answerWith(section(video('v1'), live, video('v2'))));
    expect(await searchVideo('q', 'p')).toBeUndefined();
    expect(searchErrors()).toHaveLength(1);
  });
});

describe('untrusted search answers', () => {
  const body = (text: string) => () => respond(200, text);
  const withVideo = (change: (renderer: Record<string, unknown>) => void) => {
    const entry = video('a');
    change(entry.videoRenderer);
    return body(JSON.stringify(answerWith(section(entry))));
  };
  it.each<[string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>]>([
    ['a body that is not JSON', body('{"contents": {')],
    ['an HTML error page', body('<!DOCTYPE html><html><body>Error 502</body></html>')],
    ['an empty body', body('')],
    ['JSON null', body('null')],
    ['a JSON list', body('[1,2]')],
    ['a JSON text', body('"contents"')],
    ['an object of another shape', body('{"error":{"code":400}}')],
    ['contents of the wrong type', body('{"contents":[]}')],
    [
      'sections that are not a list',
      body(JSON.stringify(answerWith()).replace('"contents":[]', '"contents":{}')),
    ],
    [
      'an item section without contents',
      body(JSON.stringify(answerWith({ itemSectionRenderer: {} }))),
    ],
    ['a title without runs', withVideo((r) => (r.title = {}))],
    ['a title with no run', withVideo((r) => (r.title = { runs: [] }))],
    ['a title run text that is a list', withVideo((r) => (r.title = { runs: [{ text: [] }] }))],
    ['a thumbnail without thumbnails', withVideo((r) => (r.thumbnail = {}))],
    ['no thumbnail at all', withVideo((r) => delete r.thumbnail)],
    ['an empty list of thumbnails', withVideo((r) => (r.thumbnail = { thumbnails: [] }))],
    [
      'a thumbnail url that is null',
      withVideo((r) => (r.thumbnail = { thumbnails: [{ url: null }] })),
    ],
    ['a length text that is a number', withVideo((r) => (r.lengthText = { simpleText: 225 }))],
    ['status 429', () => respond(429, '{"error":{"code":429}}')],
    ['status 500', () => respond(500, 'Internal Server Error')],
    ['status 503 with a valid-looking body', () => respond(503, JSON.stringify(answerWith()))],
    [
      'an enormous answer, declared',
      () => respond(200, JSON.stringify(answerWith(section(video('a')))), MAX_ANSWER_CHARS + 1),
    ],
    ['an enormous answer, undeclared', body(`{"pad":"${'x'.repeat(MAX_ANSWER_CHARS)}"}`)],
    [
      'a transport failure',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'a body that cannot be read',
      () => ({ status: 200, ok: true, text: () => Promise.reject(new Error('aborted')) }),
    ],
  ])('%s: the search fails and logs', async (_case, answer) => {
    answering(answer);
    await expect(searchVideo('q', 'p')).resolves.toBeUndefined();
    expect(searchErrors()).toHaveLength(1);
  });

  it('ends a search with no answer after the time limit', async () => {
    jest.useFakeTimers();
    try {
      answering(() => new Promise<HttpResponse>(() => {}));
      let result: unknown = 'pending';
      void searchVideo('q', 'p').then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeUndefined();
      expect(searchErrors()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('link metadata', () => {
  it.each([
    [
      'https://www.youtube.com/watch?v=mvNovaLnch1',
      'https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DmvNovaLnch1',
    ],
    [
      'https://www.youtube.com/watch?v=mvNovaLnch1&t=30#top',
      'https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DmvNovaLnch1%26t%3D30%23top',
    ],
    ['youtu.be/mvNovaLnch1?si=a b', 'youtu.be%2FmvNovaLnch1%3Fsi%3Da%20b'],
  ])('asks for %s with the link percent-encoded in the url value', async (link, encoded) => {
    expect(linkMetadataUrl(link)).toBe(`https://www.youtube.com/oembed?url=${encoded}`);
    answeringJson({ title: 't' });
    await fetchLinkMetadata(link);
    expect(requests).toEqual([
      { url: `https://www.youtube.com/oembed?url=${encoded}`, method: 'GET' },
    ]);
  });

  it('builds the preview from the answer, keeping the link as typed', async () => {
    answeringJson({
      video_id: 'abc',
      title: 'T',
      thumbnail_url: 'https://i.test/t.jpg',
      duration: '1:00',
      author_name: 'ignored',
    });
    await expect(fetchLinkMetadata('youtu.be/abcdefghijk')).resolves.toEqual({
      id: 'abc',
      title: 'T',
      thumbnailUrl: 'https://i.test/t.jpg',
      duration: '1:00',
      inputVideoPath: 'youtu.be/abcdefghijk',
    });
  });

  it('drops members of the wrong type rather than showing them', async () => {
    answeringJson({ video_id: 5, title: { text: 'x' }, thumbnail_url: ['a'], duration: null });
    await expect(fetchLinkMetadata('youtu.be/abcdefghijk')).resolves.toEqual({
      id: undefined,
      title: undefined,
      thumbnailUrl: undefined,
      duration: undefined,
      inputVideoPath: 'youtu.be/abcdefghijk',
    });
  });

  it.each([
    ['not JSON', () => respond(200, 'Not Found')],
    ['a JSON list', () => respond(200, '[]')],
    ['JSON null', () => respond(200, 'null')],
    ['status 404', () => respond(404, '{"title":"x"}')],
    ['status 401', () => respond(401, 'Unauthorized')],
  ])('fails to the caller on %s', async (_case, answer) => {
    answering(answer);
    await expect(fetchLinkMetadata('youtu.be/abcdefghijk')).rejects.toThrow();
  });
});
