import type * as native from './interruptedPlays';

let installed = false;

function isInterruptedPlay(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  return name === 'AbortError' && typeof message === 'string' && /play\(\)/.test(message);
}

/**
 * The browser's video player starts videos without awaiting play(): when a video leaves the page,
 * or gets a new source, before it starts, that promise rejects with an AbortError that no caller
 * can catch. Such a stop is expected, so it is kept out of the page's uncaught errors; every
 * other rejection goes on as before.
 */
export function quietInterruptedPlays(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}

({ quietInterruptedPlays }) satisfies typeof native;
