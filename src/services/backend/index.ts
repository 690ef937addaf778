import { hasCloudSettings } from '@/config';
import { lazyCloudBackend } from './lazyCloud';
import type { Backend } from './port';

// One backend per run, chosen at first use: the cloud project when its six settings are
// given, else the embedded stand-in, which the app provides from above (`src/embedded/`).

let current: Backend | undefined;
let startEmbedded: (() => Backend) | undefined;

/** How to start the embedded backend, for a run without cloud settings. */
export function provideEmbeddedBackend(start: () => Backend): void {
  startEmbedded = start;
}

function startBackend(): Backend {
  if (hasCloudSettings) return lazyCloudBackend;
  if (!startEmbedded) throw new Error('No cloud settings and no embedded backend provided');
  return startEmbedded();
}

export function getBackend(): Backend {
  current ??= startBackend();
  return current;
}

/** Tests: makes `backend` the one every service uses. */
export function installBackend(backend: Backend): void {
  current = backend;
}
