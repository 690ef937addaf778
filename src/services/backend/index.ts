import { hasCloudSettings } from '@/config';
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
  type EmbeddedBackendOptions,
} from './embedded';
import { startEmbeddedProcessing } from '@/services/backend/embedded/processing';
import { lazyCloudBackend } from './lazyCloud';
import type { Backend } from './port';

// One backend per run, chosen at first use: the cloud project when its six settings are
// given, else the embedded stand-in with its processing.

let current: Backend | undefined;

function startBackend(): Backend {
  if (hasCloudSettings) return lazyCloudBackend;
  const backend = createEmbeddedBackend();
  // Tests start the processing themselves when they need it.
  if (process.env.NODE_ENV !== 'test') startEmbeddedProcessing(backend.db);
  return backend;
}

export function getBackend(): Backend {
  current ??= startBackend();
  return current;
}

/** Tests: installs a fresh embedded backend (in memory, no catalogue unless asked) and gives it. */
export function installFreshEmbeddedBackend(options: EmbeddedBackendOptions = {}): EmbeddedBackend {
  const backend = createEmbeddedBackend({ persist: false, seed: false, ...options });
  current = backend;
  return backend;
}

/** Tests: makes `backend` the one every service uses. */
export function installBackend(backend: Backend): void {
  current = backend;
}
