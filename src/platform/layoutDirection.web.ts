import type { TextStyle } from 'react-native';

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

const alignedRight: TextStyle = { textAlign: 'right' };

/**
 * Each text element of the page takes its direction from its own first letter, so that a Latin
 * name keeps its order in a right-to-left page; its start would then be its left. Lined up at
 * the right instead, it stands where the page's texts start.
 */
export function startAlignedText(): TextStyle | undefined {
  return currentLayoutDirection() === 'rtl' ? alignedRight : undefined;
}

({
  currentLayoutDirection,
  layoutFollows,
  setLayoutDirection,
  showDocumentLanguage,
  restartApp,
  startAlignedText,
}) satisfies typeof native;
