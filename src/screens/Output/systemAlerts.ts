import { debugLog } from '@/platform/crashReporter';
import { openAppSettings } from '@/platform/openUrl';
import { hasGalleryPermission, requestGalleryPermission } from '@/platform/saveToGallery';
import { showSystemAlert } from '@/platform/systemAlert';
import { fixedText } from '@/utils/shownText';

// The system alerts of saving and sharing. Their texts are fixed, in English.

export const PERMISSION_TITLE = fixedText('Permission required');
export const PERMISSION_MESSAGE = fixedText('Please allow storage permission to share the video.');
export const ERROR_TITLE = fixedText('Encountered an error. Please try again later!');

/**
 * Asks for the gallery permission unless it is granted. When it stays refused, shows the alert
 * that leads to the app's page in the system settings and gives false. A failed request fails.
 */
export async function ensureGalleryPermission(): Promise<boolean> {
  if (await hasGalleryPermission()) return true;
  if (await requestGalleryPermission()) return true;
  showSystemAlert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
    { text: fixedText('Cancel'), style: 'cancel' },
    {
      text: fixedText('Settings'),
      onPress: () => {
        openAppSettings().catch((error) => debugLog('warn', 'Opening settings failed:', error));
      },
    },
  ]);
  return false;
}

export function showErrorAlert(): void {
  showSystemAlert(ERROR_TITLE, undefined, [{ text: fixedText('OK') }]);
}
