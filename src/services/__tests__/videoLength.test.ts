import { shownAlerts } from '@test/fakeAlerts';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import { type HttpRequest, type HttpResponse, installHttpTransport } from '@/services/backend/http';
import { fetchYoutubeVideoLinkLength } from '@/services/videoLength';

const requests: HttpRequest[] = [];
const answering = (status: number, body: string) =>
  installHttpTransport(async (request): Promise<HttpResponse> => {
    requests.push(request);
    return { status, ok: status < 300, text: async () => body };
  });

beforeEach(() => {
  requests.length = 0;
  installFreshEmbeddedBackend();
});
afterEach(() => installHttpTransport(undefined));

describe('the video-length service', () => {
  it('posts the link as JSON with its content type to the service address', async () => {
    answering(200, '{"isVideoShort":true}');
    await expect(fetchYoutubeVideoLinkLength('https://youtu.be/abc&x=1')).resolves.toBe(true);
    expect(requests).toEqual([
      {
        url: 'https://video-length.mivora.app/check',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"url":"https://youtu.be/abc&x=1"}',
      },
    ]);
  });

  it.each([[''], [undefined]])('alerts "No URL provided" without a link (%p)', async (link) => {
    answering(200, '{"isVideoShort":true}');
    await expect(fetchYoutubeVideoLinkLength(link)).resolves.toBeUndefined();
    expect(shownAlerts).toEqual([{ title: 'No URL provided', message: undefined }]);
    expect(requests).toEqual([]);
  });

  it.each([
    ['false', '{"isVideoShort":false}', false],
    ['an object without the member', '{"duration":500}', undefined],
  ])('gives the verdict of an answer with %s', async (_case, body, expected) => {
    answering(200, body);
    await expect(fetchYoutubeVideoLinkLength('https://youtu.be/abc')).resolves.toBe(expected);
  });

  it.each([
    ['a body that is not JSON', 200, '<html>Bad gateway</html>'],
    ['a JSON list', 200, '[true]'],
    ['JSON null', 200, 'null'],
    ['a verdict that is a text', 200, '{"isVideoShort":"true"}'],
    ['a verdict that is a number', 200, '{"isVideoShort":1}'],
    ['status 429', 429, '{"isVideoShort":true}'],
    ['status 500', 500, 'Internal Server Error'],
  ])('hands the failure to the caller on %s', async (_case, status, body) => {
    answering(status, body);
    await expect(fetchYoutubeVideoLinkLength('https://youtu.be/abc')).rejects.toThrow();
  });
});
