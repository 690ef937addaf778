import type * as native from './pageSplash';

// The element the web export's page draws the splash's first frame in (scripts/pageSplash.mjs).
const PAGE_SPLASH_ID = 'page-splash';

/**
 * Takes away the page's own first frame of the splash, once the app draws the same picture
 * (or anything else) in its place.
 */
export function dropPageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

({ dropPageSplash }) satisfies typeof native;
