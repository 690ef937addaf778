import { Asset } from 'expo-asset';

import { ownMediaAddress } from '@/platform/mediaAddress';
import { TRIMMED_VIDEOS_MARKER } from '@/services/contract';

// The sample media the embedded backend ships: clips served from storage and the catalogue they
// fill.

export type SampleClip = { path: string; asset: number; previewAsset: number; duration: number };

export type SampleMediaSet = {
  /** Keyed by storage path, such as "samples/character-1.mp4". */
  sampleClips: Record<string, SampleClip>;
  sampleCharacters: readonly {
    docId: string;
    name: string;
    clipPath: string;
    duration: string;
    order: number;
  }[];
  sampleCategories: readonly {
    docId: string;
    name: string;
    order: number;
    characterDocIds: readonly string[];
  }[];
};

/** Loaded on first use, so nothing of it is evaluated before the embedded backend starts. */
export function bundledMedia(): SampleMediaSet {
  return require('./sampleMedia') as typeof import('./sampleMedia');
}

export type AssetAddress = (module: number) => string;

/**
 * The address of a bundled file. The browser build gives a same-origin path, made absolute
 * here so that it reads as a web address like every other picture and video address.
 */
export function assetAddress(module: number): string {
  const uri = Asset.fromModule(module).uri;
  if (uri.startsWith('http')) return ownMediaAddress(uri);
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin || !origin.startsWith('http')) return uri;
  return origin + (uri.startsWith('/') ? uri : `/${uri}`);
}

/** An asset resolver whose addresses count as the app's own files wherever they are served. */
export function ownAssets(resolve: AssetAddress): AssetAddress {
  return (module) => ownMediaAddress(resolve(module));
}

/** The bundled file a storage path stands for: a sample, or a prepared YouTube input. */
export function bundledFile(media: SampleMediaSet, path: string): SampleClip | undefined {
  const direct = media.sampleClips[path];
  if (direct) return direct;
  if (!path.includes(TRIMMED_VIDEOS_MARKER)) return undefined;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return Object.values(media.sampleClips).find((clip) => clip.path.endsWith(`/${name}`));
}

/** Catalogue documents made of the samples, as [path, fields]. */
export function catalogueSeed(
  media: SampleMediaSet,
  address: AssetAddress,
): [string, Record<string, unknown>][] {
  const artists = media.sampleCharacters.map((character): [string, Record<string, unknown>] => {
    const clip = media.sampleClips[character.clipPath];
    const fields: Record<string, unknown> = {
      name: character.name,
      sourceVideo: character.clipPath,
      duration: character.duration,
      order: character.order,
    };
    if (clip) fields.image = address(clip.previewAsset);
    return [`artists/${character.docId}`, fields];
  });
  const categories = media.sampleCategories.map((category): [string, Record<string, unknown>] => [
    `categories/${category.docId}`,
    {
      name: category.name,
      presets: category.characterDocIds.map((id) => `/artists/${id}`),
      order: category.order,
      include: 'All',
    },
  ]);
  return [...artists, ...categories];
}
