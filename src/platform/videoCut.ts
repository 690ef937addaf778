import { trim } from 'react-native-video-trim';

import { stampSeconds } from './videoCut.shared';

// Cutting a window out of a video into a new local file.

export { stampSeconds };

/** Starts loading what a cut needs; on the device the cut is native and needs nothing first. */
export function prepareCut(): void {}

/** The clip between the two stamps, or nothing when the cut gave none. */
export async function cutVideo(
  uri: string,
  start: string,
  end: string,
): Promise<string | undefined> {
  const result = await trim(uri, {
    startTime: Math.round(stampSeconds(start) * 1000),
    endTime: Math.round(stampSeconds(end) * 1000),
  });
  if (!result.success || !result.outputPath) return undefined;
  return result.outputPath.startsWith('file://')
    ? result.outputPath
    : `file://${result.outputPath}`;
}
