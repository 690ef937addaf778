import { Picture } from './Picture';
import type { ThumbnailProps } from './Thumbnail.types';

export type { ThumbnailProps };

/** A small square picture, cover-fitted and decorative, as a list row shows one. */
export function Thumbnail({ source, size, radius, backgroundColor }: ThumbnailProps) {
  return (
    <Picture
      source={source}
      style={{ width: size, height: size, borderRadius: radius, backgroundColor }}
      contentFit="cover"
    />
  );
}
