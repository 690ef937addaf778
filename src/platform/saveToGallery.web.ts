import { downloadInBrowser } from './browserDownload';
import type { LocalFile } from './downloadFile';
import type * as native from './saveToGallery';

// A browser has no gallery: saving is the browser's own download of the file, which needs no
// permission of the app.

export const hasGalleryPermission = (async () => true) satisfies typeof native.hasGalleryPermission;

export const requestGalleryPermission = (async () =>
  true) satisfies typeof native.requestGalleryPermission;

export const saveToAlbum = (async (file: LocalFile, _albumName: string) => {
  downloadInBrowser(file.uri, file.name);
}) satisfies typeof native.saveToAlbum;
