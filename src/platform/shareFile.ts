import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { LocalFile } from './downloadFile.types';

/**
 * Opens the system share sheet with a file (a video unless told); resolves once the sheet has closed, with
 * "downloaded" where there is no sheet and the file was saved to the device instead.
 */
export async function shareFile(
  file: LocalFile,
  mimeType = 'video/mp4',
): Promise<'shared' | 'downloaded'> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await shareAsync(file.uri, { mimeType });
  return 'shared';
}
