import type { ServerTimeMarker } from '@/services/types';

// The app's own server-time marker, shared by both backends: records in memory hold it until
// they are read back, and each backend turns it into its own server time when it writes.

const MARKER: ServerTimeMarker = Object.freeze({ __serverTime: true as const });

export function serverTimeMarker(): ServerTimeMarker {
  return MARKER;
}

/** Recognised by shape, so a marker survives being copied with its record. */
export function isServerTimeMarker(value: unknown): value is ServerTimeMarker {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { __serverTime?: unknown }).__serverTime === true
  );
}
