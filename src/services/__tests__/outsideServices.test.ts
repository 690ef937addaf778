import { installFreshEmbeddedBackend } from '@/embedded/provide';
import { getHttpTransport } from '@/services/backend/http';
import { outsideServices } from '@/embedded/outsideServices';
import { fetchYoutubeVideoLinkLength } from '@/services/videoLength';
import {
  fetchLinkMetadata,
  SEARCH_FILTER_MEDIUM,
  SEARCH_FILTER_SHORT,
  searchVideo,
} from '@/services/youtube';

// The embedded default answers the outside calls itself, in the real services' formats.

beforeEach(() => {
  installFreshEmbeddedBackend();
  outsideServices.reset();
});

const lengths = (list: { originalDuration?: string }[] | undefined) =>
  list?.map((c) => c.originalDuration);

describe('the local stand-ins', () => {
  it('serve the embedded backend without the network', () => {
    expect(getHttpTransport()).toBe(outsideServices.transport);
  });

  it.each([
    ['speech', SEARCH_FILTER_SHORT, ['0:48', '3:59']],
    ['speech', SEARCH_FILTER_MEDIUM, ['25:17']],
    ['fizzwick', SEARCH_FILTER_MEDIUM, ['7:00', '7:01']],
    ['nova', SEARCH_FILTER_MEDIUM, ['1:02:03']],
    ['luna', SEARCH_FILTER_MEDIUM, ['6:59']],
    ['nothing like it', SEARCH_FILTER_SHORT, []],
  ])('search "%s" with filter %s lists the lengths %p', async (query, filter, expected) => {
    expect(lengths(await searchVideo(query, filter))).toEqual(expected);
  });

  it('answer with channels and playlists among the videos, which the client skips', async () => {
    const response = await outsideServices.transport({
      url: 'https://www.youtube.com/youtubei/v1/search?prettyPrint=false',
      method: 'POST',
      body: JSON.stringify({ query: 'nova speeches', params: SEARCH_FILTER_SHORT }),
    });
    const text = await response.text();
    expect(text).toContain('"channelRenderer"');
    expect(text).toContain('"playlistRenderer"');
    const found = await searchVideo('nova speeches', SEARCH_FILTER_SHORT);
    expect(found?.map((c) => c.id)).toEqual(['mvNovaLnch1']);
  });

  it('include a live stream without a length, which empties that request', async () => {
    expect(await searchVideo('nova live', SEARCH_FILTER_SHORT)).toBeUndefined();
    expect(lengths(await searchVideo('nova live', SEARCH_FILTER_MEDIUM))).toEqual(['1:02:03']);
  });

  it('describe a known link and refuse an unknown one', async () => {
    await expect(
      fetchLinkMetadata('https://www.youtube.com/watch?v=mvFizzLec-7&t=4'),
    ).resolves.toMatchObject({
      title: "Professor Fizzwick's Lecture on Foam, Part One",
      thumbnailUrl: expect.any(String),
    });
    await expect(fetchLinkMetadata('https://youtu.be/zzzzzzzzzzz')).rejects.toThrow();
  });

  it.each([
    ['https://youtu.be/mvFizzBub-6', true],
    ['https://www.youtube.com/watch?v=mvFizzLec-7', false],
    ['https://m.youtube.com/shorts/mvNovaPres8', false],
  ])('judge the length of %s: short %p', async (link, short) => {
    await expect(fetchYoutubeVideoLinkLength(link)).resolves.toBe(short);
  });

  it('fail an unknown video, and fail as asked', async () => {
    await expect(fetchYoutubeVideoLinkLength('https://youtu.be/zzzzzzzzzzz')).rejects.toThrow();
    outsideServices.fail('search', 'status429');
    expect(await searchVideo('speech', SEARCH_FILTER_SHORT)).toBeUndefined();
    outsideServices.fail('search', null);
    expect(await searchVideo('speech', SEARCH_FILTER_SHORT)).toHaveLength(2);
  });
});
