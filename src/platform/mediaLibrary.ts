import {
  getAssetInfoAsync,
  getAssetsAsync,
  getPermissionsAsync,
  MediaType,
  requestPermissionsAsync,
  SortBy,
} from 'expo-media-library/legacy';
import type { MediaPermission, LibraryVideo, VideoDetails } from './mediaLibrary.types';

export type { MediaPermission, LibraryVideo, VideoDetails } from './mediaLibrary.types';

// The device's videos: access, the newest ones, and one video's details.

function statusOf(response: { status: string }): MediaPermission {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return 'denied';
}

export async function getMediaPermission(): Promise<MediaPermission> {
  return statusOf(await getPermissionsAsync());
}

export async function requestMediaPermission(): Promise<MediaPermission> {
  return statusOf(await requestPermissionsAsync());
}

/** The `count` newest videos, newest first, in one request. */
export async function listNewestVideos(count: number): Promise<LibraryVideo[]> {
  const page = await getAssetsAsync({
    first: count,
    mediaType: MediaType.video,
    sortBy: [[SortBy.creationTime, false]],
  });
  return page.assets.map((asset) => ({ id: asset.id, uri: asset.uri, duration: asset.duration }));
}

/** Full details of one video; a video kept in the cloud is downloaded first. */
export async function getVideoDetails(id: string): Promise<VideoDetails | undefined> {
  const info = await getAssetInfoAsync(id, { shouldDownloadFromNetwork: true });
  if (!info) return undefined;
  return { uri: info.localUri ?? info.uri, duration: info.duration };
}

/**
 * Sample clips to offer where the device has no library of its own (the browser build); a
 * phone lists its own videos and ignores them.
 */
export function provideSampleVideos(_videos: LibraryVideo[]): void {}
