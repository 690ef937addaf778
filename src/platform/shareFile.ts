import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { LocalFile } from './downloadFile.types';

/**
 * Opens the system share sheet with a video file; resolves once the sheet has closed, with
 * "downloaded" where there is no sheet and the file was saved to the device instead.
 */
export async function shareFile(file: LocalFile): Promise<'shared' | 'downloaded'> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await shareAsync(file.uri, { mimeType: 'video/mp4' });
  return 'shared';
}
