import { reloadAppAsync } from 'expo';
import { I18nManager, type TextStyle, type ViewProps } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

// React Native reads the layout direction once, when the app starts: a change asked for now
// shows from the next start. Left and right styles are never swapped, so they mean on the phone
// what they mean in the browser, and only start and end follow the direction.

/** The direction this run lays the screens out in. */
export function currentLayoutDirection(): LayoutDirection {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

/** Whether this run already lays out `direction`, left and right styles unswapped. */
export function layoutFollows(direction: LayoutDirection): boolean {
  return (
    currentLayoutDirection() === direction &&
    (direction === 'ltr' || !I18nManager.doLeftAndRightSwapInRTL)
  );
}

/** Asks for `direction`; 'next start' when it shows only after the app starts again. */
export function setLayoutDirection(direction: LayoutDirection): 'now' | 'next start' {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(false);
  return 'next start';
}

/** The phone lays every view out in the layout's direction by itself. */
export function directionProps(): ViewProps | undefined {
  return undefined;
}

/** A text lines up at the layout's start by itself on the phone, whatever script it opens with. */
export function startAlignedText(): TextStyle | undefined {
  return undefined;
}

/** The document's language: the browser's business only. */
export function showDocumentLanguage(_language: string, _direction: LayoutDirection): void {}

/** Starts the app's JavaScript again, also in a release build; false when it cannot. */
export async function restartApp(): Promise<boolean> {
  if (typeof globalThis.expo?.reloadAppAsync !== 'function') return false;
  await reloadAppAsync('Layout direction changed');
  return true;
}
