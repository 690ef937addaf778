// The props of both twins, kept apart so each can import them.
export type ThumbnailProps = {
  /** The picture's address; a missing or refused one leaves the box empty. */
  source: string | undefined;
  /** Width and height, in points. */
  size: number;
  radius: number;
  /** What the box shows until, or instead of, the picture. */
  backgroundColor: string;
};
