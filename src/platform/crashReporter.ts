import { config } from '@/config';
import { loadCrashSdk } from './crashSdk';

// One small interface for failures: the crash reporter when a DSN is set, the debug log always.

type Reporter = { captureException: (error: unknown) => void };
let reporter: Reporter | undefined;

export function initCrashReporter(): void {
  if (!config.sentryDsn) {
    debugLog('info', 'Crash reporter: no DSN set, failures go to the debug log only');
    return;
  }
  const dsn = config.sentryDsn;
  // Loaded only when configured, so a build without a DSN does not carry it.
  loadCrashSdk()
    .then((Sentry) => {
      Sentry.init({ dsn });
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
