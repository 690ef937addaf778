import type { TextStyle, ViewProps } from 'react-native';

import type * as native from './layoutDirection';
import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

// The page follows the `dir` of its root element: flex rows, start and end, text.

function root(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

export function currentLayoutDirection(): LayoutDirection {
  return root()?.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function layoutFollows(direction: LayoutDirection): boolean {
  return currentLayoutDirection() === direction;
}

export function setLayoutDirection(direction: LayoutDirection): 'now' | 'next start' {
  const element = root();
  if (element) element.dir = direction;
  return 'now';
}

const rightToLeft = { dir: 'rtl' } as ViewProps;

/**
 * What the frame of a screen is given so that what it holds is laid out from the right:
 * react-native-web turns start and end (margins, positions, text alignment, a switch's thumb)
 * into left and right by the nearest `dir` of a view above, not by the page's. A text keeps its
 * own `dir` of "auto", so a Latin name or "12 / 250" keeps its order.
 */
export function directionProps(): ViewProps | undefined {
  return currentLayoutDirection() === 'rtl' ? rightToLeft : undefined;
}

const alignedRight: TextStyle = { textAlign: 'right' };

/**
 * Each text element takes its direction from its own first letter (so that a Latin name keeps
 * its order in a right-to-left page), and its start with it: a Latin text would line up at the
 * left. Lined up at the right instead, it stands where the page's texts start.
 */
export function startAlignedText(): TextStyle | undefined {
  return currentLayoutDirection() === 'rtl' ? alignedRight : undefined;
}

/** Sets the page's language and direction; called as the first bundle runs, before any frame. */
export function showDocumentLanguage(language: string, direction: LayoutDirection): void {
  const element = root();
  if (!element) return;
  element.lang = language;
  element.dir = direction;
}

export async function restartApp(): Promise<boolean> {
  window.location.reload();
  return true;
}

({
  currentLayoutDirection,
  layoutFollows,
  setLayoutDirection,
  directionProps,
  startAlignedText,
  showDocumentLanguage,
  restartApp,
}) satisfies typeof native;
