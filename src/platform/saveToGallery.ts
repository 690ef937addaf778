import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { LocalFile } from './downloadFile.types';

// Saving finished videos into an album of the device gallery. Only videos are asked for, the
// one kind of media the app declares.

export async function hasGalleryPermission(): Promise<boolean> {
  return (await getPermissionsAsync(false, ['video'])).granted;
}

/** Asks the user; gives whether the permission is granted afterwards. */
export async function requestGalleryPermission(): Promise<boolean> {
  return (await requestPermissionsAsync(false, ['video'])).granted;
}

/** Adds the file to the gallery as a new item and moves that item into the named album. */
export async function saveToAlbum(file: LocalFile, albumName: string): Promise<void> {
  const asset = await Asset.create(file.uri);
  const album = await Album.get(albumName);
  if (album) await album.add(asset);
  else await Album.create(albumName, [asset], true);
}
