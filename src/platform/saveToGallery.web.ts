import { downloadInBrowser } from './browserDownload';
import type { LocalFile } from './downloadFile.types';
import type * as native from './saveToGallery';

// A browser has no gallery: saving is the browser's own download of the file, which needs no
// permission of the app.

export const hasGalleryPermission = async () => true;

export const requestGalleryPermission = async () => true;

export const saveToAlbum = async (file: LocalFile, _albumName: string) => {
  downloadInBrowser(file.uri, file.name);
};

({ hasGalleryPermission, requestGalleryPermission, saveToAlbum }) satisfies {
  hasGalleryPermission: typeof native.hasGalleryPermission;
  requestGalleryPermission: typeof native.requestGalleryPermission;
  saveToAlbum: typeof native.saveToAlbum;
};
