import { debugLog } from './crashReporter';
import type * as native from './interruptedPlays';

let installed = false;

function isInterruptedPlay(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  return name === 'AbortError' && typeof message === 'string' && /play\(\)/.test(message);
}

/** A start refused because the video could not be loaded (offline, gone, not a video). */
function isUnloadablePlay(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  return name === 'NotSupportedError' && typeof message === 'string' && /source/i.test(message);
}

/**
 * The browser's video player starts videos without awaiting play(): when a video leaves the page,
 * or gets a new source, before it starts, that promise rejects with an AbortError that no caller
 * can catch. Such a stop is expected, so it is kept out of the page's uncaught errors, and so is
 * a start refused because the video could not be loaded (logged); every other rejection goes on
 * as before.
 */
export function quietInterruptedPlays(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
    else if (isUnloadablePlay(event.reason)) {
      // The player stays without a picture; the failure is the video's, not the page's.
      debugLog('warn', 'A video could not be loaded:', event.reason);
      event.preventDefault();
    }
  });
}

({ quietInterruptedPlays }) satisfies typeof native;
