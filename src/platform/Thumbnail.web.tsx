import { allowedMediaAddress } from './mediaAddress';
import type * as native from './Thumbnail';
import type { ThumbnailProps } from './Thumbnail.types';

export type { ThumbnailProps };

/**
 * A small square picture, cover-fitted and decorative: in the browser one `img` of its own.
 * A list shows one on every row, and the image library's web view keeps a tree of components,
 * state and handlers per picture.
 */
export function Thumbnail({ source, size, radius, backgroundColor }: ThumbnailProps) {
  const address = allowedMediaAddress(source, 'picture');
  const box = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor,
    display: 'block',
    flexShrink: 0,
  } as const;
  if (!address) return <div style={box} />;
  return (
    <img
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

({ Thumbnail }) satisfies typeof native;
