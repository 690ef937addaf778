import type { VideoCandidate } from '@/services/youtube';

// Small search answers in the platform's shape, for the client's tests.

export const video = (id: string, lengthText = '3:45', title = `Video ${id}`) => ({
  videoRenderer: {
    videoId: id,
    thumbnail: { thumbnails: [{ url: `https://i.test/${id}/1.jpg` }, { url: 'second.jpg' }] },
    title: { runs: [{ text: title }, { text: ' (more)' }] },
    lengthText: { simpleText: lengthText },
    viewCountText: { simpleText: '10 views' },
  },
});

export const channel = (id: string) => ({
  channelRenderer: { channelId: id, title: { simpleText: 'A channel' } },
});
export const playlist = (id: string) => ({
  playlistRenderer: { playlistId: id, title: { simpleText: 'A playlist' } },
});
export const lockupPlaylist = (id: string) => ({
  lockupViewModel: { contentId: id, contentType: 'LOCKUP_CONTENT_TYPE_PLAYLIST' },
});

export const section = (...entries: unknown[]) => ({ itemSectionRenderer: { contents: entries } });
export const continuation = { continuationItemRenderer: { trigger: 'ON_ITEM_SHOWN' } };

export const answerWith = (...sections: unknown[]) => ({
  contents: {
    twoColumnSearchResultsRenderer: {
      primaryContents: { sectionListRenderer: { contents: sections } },
    },
  },
});

export const videos = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => video(`${prefix}${i}`));

export const ids = (list: VideoCandidate[] | undefined) => list?.map((c) => c.id);
