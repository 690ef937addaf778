import { whenLeader } from '@/platform/leaderLock';
import { installBackend, provideEmbeddedBackend } from '@/services/backend';
import type { Backend } from '@/services/backend/port';
import { createEmbeddedBackend, type EmbeddedBackend, type EmbeddedBackendOptions } from './index';
import { type ProcessingOptions, startEmbeddedProcessing } from './processing';
import type { EmbeddedDatabase } from './documentStore';

// Importing this module makes the embedded backend the one a run without cloud settings gets.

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

function startEmbeddedBackend(): Backend {
  const backend = createEmbeddedBackend();
  // Tests start the processing themselves when they need it.
  if (process.env.NODE_ENV !== 'test') {
    leadEmbeddedProcessing(backend.db, { storage: backend.storage });
  }
  return backend;
}

provideEmbeddedBackend(startEmbeddedBackend);

/** Tests: installs a fresh embedded backend (in memory, no catalogue unless asked) and gives it. */
export function installFreshEmbeddedBackend(options: EmbeddedBackendOptions = {}): EmbeddedBackend {
  const backend = createEmbeddedBackend({ persist: false, seed: false, ...options });
  installBackend(backend);
  return backend;
}
