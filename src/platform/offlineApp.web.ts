import { debugLog } from './crashReporter';
import type * as native from './offlineApp';

// The service worker the web export writes (`sw.js`) keeps the app's own files and media, so the
// app opens and works with no network. Registered once the page has loaded, so that its
// downloads never compete with the start; the development server has none.
export function registerOfflineApp(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      debugLog('warn', 'The offline app could not be installed:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

({ registerOfflineApp }) satisfies typeof native;
