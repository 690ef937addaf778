// What a media file holds, as the pipeline works with it, and the largest picture it takes.

export interface MediaInfo {
  durationSeconds: number;
  hasVideo: boolean;
  hasAudio: boolean;
  videoCodec?: string;
  pixelFormat?: string;
  width?: number;
  height?: number;
  framesPerSecond?: number;
  /** The first sound stream's rate and channels. */
  sampleRate?: number;
  channels?: number;
}

/** The largest picture worked with: a 4K phone clip, portrait or landscape. */
export const MAX_PICTURE_SIDE = 4096;
export const MAX_PICTURE_PIXELS = 4096 * 2304;
/** Pixels per second: 4K at 60 frames a second. */
export const MAX_PIXEL_RATE = 3840 * 2160 * 60;

/** Why a picture is larger than the pipeline works with; null when it is not. */
export function pictureTooLarge(picture: {
  width?: number;
  height?: number;
  framesPerSecond?: number;
}): string | null {
  const { width = 0, height = 0, framesPerSecond = 0 } = picture;
  if (Math.max(width, height) > MAX_PICTURE_SIDE)
    return `${width}×${height} is larger than ${MAX_PICTURE_SIDE} on a side`;
  if (width * height > MAX_PICTURE_PIXELS) return `${width}×${height} has too many pixels`;
  if (width * height * framesPerSecond > MAX_PIXEL_RATE)
    return `${width}×${height} at ${framesPerSecond} frames a second is too many pixels a second`;
  return null;
}
