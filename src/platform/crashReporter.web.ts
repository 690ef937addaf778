import { config } from '@/config';

import type * as native from './crashReporter';

// One small interface for failures: the crash reporter when a DSN is set, the debug log always.

type Reporter = { captureException: (error: unknown) => void };
let reporter: Reporter | undefined;

export function initCrashReporter(): void {
  if (!config.sentryDsn) {
    debugLog('info', 'Crash reporter: no DSN set, failures go to the debug log only');
    return;
  }
  // Loaded only when configured. The browser build takes the browser SDK, which the native SDK
  // uses there itself, without the native SDK's own screens.
  import('@sentry/browser')
    .then((Sentry) => {
      Sentry.init({ dsn: config.sentryDsn });
      reporter = Sentry;
    })
    .catch((error) => debugLog('error', 'Crash reporter failed to start:', error));
}

export function reportError(error: unknown): void {
  reporter?.captureException(error);
  debugLog('error', error);
}

export type LogLevel = 'info' | 'warn' | 'error';

export function debugLog(level: LogLevel, ...items: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;

  console[level === 'info' ? 'log' : level](...items);
}

({ initCrashReporter, reportError, debugLog }) satisfies typeof native;
