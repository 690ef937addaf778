import type { LibraryVideo } from '@/platform/mediaLibrary';
import type { AssetAddress, SampleMediaSet } from './media';

// What the browser build offers as the device's videos: the catalogue clips and a longer clip
// made for trimming, newest first (the long clip, then the characters from the last).

export const LONG_CLIP = { path: 'samples/long-talk.mp4', duration: 60.01 } as const;

export function sampleGalleryVideos(media: SampleMediaSet, address: AssetAddress): LibraryVideo[] {
  const long: LibraryVideo = {
    id: LONG_CLIP.path,
    uri: address(require('../../assets/samples/long-talk.mp4')),
    duration: LONG_CLIP.duration,
    thumbnail: address(require('../../assets/samples/long-talk.jpg')),
  };
  const characters = media.sampleCharacters
    .map((character) => media.sampleClips[character.clipPath])
    .filter((clip) => clip !== undefined)
    .map((clip): LibraryVideo => ({
      id: clip.path,
      uri: address(clip.asset),
      duration: clip.duration,
      thumbnail: address(clip.previewAsset),
    }))
    .reverse();
  return [long, ...characters];
}
