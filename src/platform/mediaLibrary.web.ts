import type * as Native from './mediaLibrary';

// In the browser the "device library" is the sample clips the app was given, newest first.

let samples: Native.LibraryVideo[] = [];

export async function getMediaPermission(): Promise<Native.MediaPermission> {
  return 'granted';
}

export async function requestMediaPermission(): Promise<Native.MediaPermission> {
  return 'granted';
}

export async function listNewestVideos(count: number): Promise<Native.LibraryVideo[]> {
  return samples.slice(0, count);
}

export async function getVideoDetails(id: string): Promise<Native.VideoDetails | undefined> {
  const video = samples.find((v) => v.id === id);
  return video ? { uri: video.uri, duration: video.duration } : undefined;
}

export function provideSampleVideos(videos: Native.LibraryVideo[]): void {
  samples = [...videos];
}

({
  getMediaPermission,
  requestMediaPermission,
  listNewestVideos,
  getVideoDetails,
  provideSampleVideos,
}) satisfies typeof Native;
