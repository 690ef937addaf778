import { getFrameAt } from 'react-native-video-trim';

// Frames of a video and the strip made of them, the trimming slider's rail.

export const STRIP_FRAMES = 10;

/** One picture per tenth of the video, as local files. */
export async function extractFrames(uri: string, duration: number): Promise<string[]> {
  const frames: string[] = [];
  for (let i = 0; i < STRIP_FRAMES; i++) {
    const time = Math.floor(((i + 0.5) / STRIP_FRAMES) * duration * 1000);
    const { outputPath } = await getFrameAt(uri, {
      time,
      format: 'jpeg',
      quality: 60,
      maxWidth: 120,
    });
    frames.push(outputPath.startsWith('file://') ? outputPath : `file://${outputPath}`);
  }
  return frames;
}

/**
 * The strip: the pictures drawn side by side in order. On Android the frames themselves are
 * the strip (nothing composes pictures natively without a heavy graphics library).
 */
export async function mergeFrames(frames: string[]): Promise<string[] | undefined> {
  return frames.length ? frames : undefined;
}
