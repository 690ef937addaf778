/**
 * Takes away the page's own first frame of the splash (the browser build's stand-in for the
 * native splash screen). On the device there is none: the native splash is the system's.
 */
export function dropPageSplash(): void {}
