import { pino, type DestinationStream } from 'pino';

// The worker's log: one JSON line per entry on standard output, with the fields Cloud Logging
// reads (`severity`, `message`, `time`), so that the platform sorts and filters them.

export type Severity = 'info' | 'warn' | 'error';
export type Log = (line: string, severity?: Severity) => void;

const SEVERITY: Record<string, string> = {
  trace: 'DEBUG',
  debug: 'DEBUG',
  info: 'INFO',
  warn: 'WARNING',
  error: 'ERROR',
  fatal: 'CRITICAL',
};

export function jsonLog(fields: Record<string, string>, destination?: DestinationStream): Log {
  const logger = pino(
    {
      base: fields,
      messageKey: 'message',
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ severity: SEVERITY[label] ?? 'DEFAULT' }) },
    },
    destination,
  );
  return (line, severity = 'info') => logger[severity](line);
}
