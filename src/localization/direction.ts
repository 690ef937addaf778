import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';
import {
  layoutFollows,
  restartApp,
  setLayoutDirection,
  showDocumentLanguage,
  type LayoutDirection,
} from '@/platform/layoutDirection';
import { isRightToLeft } from './translations/codes';
import { localeTag, textLanguage } from './translate';

/** The direction the screens are laid out in: their texts' language's, chosen with it at start. */
export const textDirection: LayoutDirection = isRightToLeft(textLanguage) ? 'rtl' : 'ltr';

// In the browser, the page takes its language and direction as the first bundle runs.
showDocumentLanguage(textLanguage, textDirection);

/** The direction and locale the app last started again for. */
export const DIRECTION_RESTART_KEY = 'layout_direction_restart';

/**
 * Makes the layout follow the texts' direction. On the phone a new direction shows only from
 * the next start, so the app starts again, once: when the device still lays out the old
 * direction after that start (the restart noted for this locale), the app is drawn as it is
 * rather than started again and again. Resolves to true when the screens may be drawn; false
 * while the app starts again.
 */
export async function settleLayoutDirection(): Promise<boolean> {
  if (layoutFollows(textDirection)) return true;
  if (setLayoutDirection(textDirection) === 'now') return true;
  const restartFor = `${textDirection} ${localeTag}`;
  try {
    if ((await keyValueStore.getItem(DIRECTION_RESTART_KEY)) === restartFor) {
      debugLog('warn', `Layout stays as it is after a restart for "${restartFor}"`);
      return true;
    }
    await keyValueStore.setItem(DIRECTION_RESTART_KEY, restartFor);
    if (await restartApp()) return false;
  } catch (error) {
    debugLog('warn', 'Layout direction: no restart', error);
  }
  return true;
}
