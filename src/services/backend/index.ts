import { hasCloudSettings } from '@/config';
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
  type EmbeddedBackendOptions,
} from './embedded';
import { whenLeader } from '@/platform/leaderLock';
import {
  type ProcessingOptions,
  startEmbeddedProcessing,
} from '@/services/backend/embedded/processing';
import type { EmbeddedDatabase } from '@/services/backend/embedded/documentStore';
import { lazyCloudBackend } from './lazyCloud';
import type { Backend } from './port';

// One backend per run, chosen at first use: the cloud project when its six settings are
// given, else the embedded stand-in with its processing.

let current: Backend | undefined;

export const PROCESSING_LOCK = 'mivora.embedded.processing';

/**
 * The processing stand-in runs in one page of the app at a time, so that two pages open at
 * once do not both take up every creation; another page takes over when the leader closes.
 */
export function leadEmbeddedProcessing(
  db: EmbeddedDatabase,
  options?: ProcessingOptions,
): () => void {
  return whenLeader(PROCESSING_LOCK, () => startEmbeddedProcessing(db, options).stop);
}

function startBackend(): Backend {
  if (hasCloudSettings) return lazyCloudBackend;
  const backend = createEmbeddedBackend();
  // Tests start the processing themselves when they need it.
  if (process.env.NODE_ENV !== 'test') {
    leadEmbeddedProcessing(backend.db, { storage: backend.storage });
  }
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
