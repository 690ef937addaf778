import type * as Native from './mediaLibrary';
import type { MediaPermission, LibraryVideo, VideoDetails } from './mediaLibrary.types';

export type { MediaPermission, LibraryVideo, VideoDetails } from './mediaLibrary.types';

// In the browser the "device library" is the sample clips the app was given, newest first.

let samples: LibraryVideo[] = [];

export async function getMediaPermission(): Promise<MediaPermission> {
  return 'granted';
}

export async function requestMediaPermission(): Promise<MediaPermission> {
  return 'granted';
}

export async function listNewestVideos(count: number): Promise<LibraryVideo[]> {
  return samples.slice(0, count);
}

export async function getVideoDetails(id: string): Promise<VideoDetails | undefined> {
  const video = samples.find((v) => v.id === id);
  return video ? { uri: video.uri, duration: video.duration } : undefined;
}

export function provideSampleVideos(videos: LibraryVideo[]): void {
  samples = videos.map((video) => ({ ...video, sample: true }));
}

({
  getMediaPermission,
  requestMediaPermission,
  listNewestVideos,
  getVideoDetails,
  provideSampleVideos,
}) satisfies typeof Native;
