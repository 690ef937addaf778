import { listNewestVideos, provideSampleVideos } from '@/platform/mediaLibrary.web';

describe("the browser's device library", () => {
  it('holds only the sample clips it was given, each marked as a sample', async () => {
    provideSampleVideos([
      { id: 'a', uri: '/samples/a.mp4', duration: 5 },
      { id: 'b', uri: '/samples/b.mp4', duration: 6 },
    ]);
    const videos = await listNewestVideos(50);
    expect(videos.map((video) => [video.id, video.sample])).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });
});
