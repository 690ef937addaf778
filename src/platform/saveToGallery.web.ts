import type * as native from './saveToGallery';
import type { LocalFile } from './downloadFile.types';
import { downloadInBrowser } from './browserDownload';

// A browser has no gallery: saving is the browser's own download of the file, which needs no
// permission of the app.

export const hasGalleryPermission = async () => true;

export const requestGalleryPermission = async () => true;

export const saveToAlbum = async (file: LocalFile, _albumName: string) => {
  downloadInBrowser(file.uri, file.name);
};

({ hasGalleryPermission, requestGalleryPermission, saveToAlbum }) satisfies typeof native;
