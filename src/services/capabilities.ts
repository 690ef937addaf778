import isEqual from 'fast-deep-equal';

import { debugLog } from '@/platform/crashReporter';
import { getBackend } from './backend';
import type { Backend } from './backend/port';
import {
  CAPABILITIES_PATH,
  TARGET_LANGUAGE_CODES,
  type BackendCapabilities,
  type TargetLanguageCode,
} from './contract';
import type { Unwatch } from './liveQueries';

// What the backend can make now (`backend/capabilities`), read the same way from every backend.
// Stored data is outside input: a field of the wrong kind reads as absent, and a list keeps only
// the codes it may hold. An absent document (a backend that has not said yet) reads as absent,
// and the app then offers everything and lets the backend refuse as before.

const targets = (value: unknown): TargetLanguageCode[] | undefined =>
  Array.isArray(value)
    ? (TARGET_LANGUAGE_CODES as readonly unknown[]).filter((code): code is TargetLanguageCode =>
        value.includes(code),
      )
    : undefined;

const codes = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((code): code is string => typeof code === 'string' && /^[a-z]{2,3}$/.test(code))
    : undefined;

/** The document's known fields, each of its kind; absent when it is not a capabilities record. */
export function parseCapabilities(data: unknown): BackendCapabilities | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  const dubLanguages = targets(fields.dubLanguages);
  const talkLanguages = codes(fields.talkLanguages);
  if (!dubLanguages || !talkLanguages) return undefined;
  const capabilities: BackendCapabilities = {
    dubLanguages,
    talkLanguages,
    lipSync: fields.lipSync === true,
    review: fields.review === true,
    updatedAt: fields.updatedAt,
  };
  const ownClips = targets(fields.dubLanguagesForOwnClips);
  if (ownClips) capabilities.dubLanguagesForOwnClips = ownClips;
  if (typeof fields.reviewForOwnClips === 'boolean')
    capabilities.reviewForOwnClips = fields.reviewForOwnClips;
  return capabilities;
}

/** What a read of the document said: `capabilities` absent when it holds none. */
export type KnownCapabilities = { capabilities: BackendCapabilities | undefined };

// The latest read of each backend's document, so that a screen opened later starts from it while
// its own watch opens. A read that says the same keeps the same objects, which a screen that
// already shows them need not draw again.
const latest = new WeakMap<Backend, KnownCapabilities>();

function remember(capabilities: BackendCapabilities | undefined): BackendCapabilities | undefined {
  const backend = getBackend();
  const held = latest.get(backend);
  if (held && isEqual(held.capabilities, capabilities)) return held.capabilities;
  latest.set(backend, { capabilities });
  return capabilities;
}

/** The latest read of the capabilities, the same object until a read says otherwise; absent before any. */
export function knownCapabilities(): KnownCapabilities | undefined {
  return latest.get(getBackend());
}

/** The backend's capabilities now; absent when it has not written them or they cannot be read. */
export async function getCapabilities(): Promise<BackendCapabilities | undefined> {
  try {
    const snapshot = await getBackend().db.getDoc(CAPABILITIES_PATH);
    return remember(snapshot.exists ? parseCapabilities(snapshot.data) : undefined);
  } catch (error) {
    debugLog('error', 'Reading the backend capabilities failed:', error);
    return undefined;
  }
}

/** Delivers the capabilities at once and on every change; absent while there are none. */
export function watchCapabilities(
  onCapabilities: (capabilities: BackendCapabilities | undefined) => void,
): Unwatch {
  let closed = false;
  const unsubscribe = getBackend().db.watchDoc(
    CAPABILITIES_PATH,
    (snapshot) => {
      if (!closed)
        onCapabilities(remember(snapshot.exists ? parseCapabilities(snapshot.data) : undefined));
    },
    (error) => debugLog('error', 'Watching the backend capabilities failed:', error),
  );
  return () => {
    closed = true;
    unsubscribe();
  };
}

/** Whether a dub into `code` can be made, for a sample clip or the user's own. */
export function canDub(
  capabilities: BackendCapabilities | undefined,
  code: string,
  ownClip: boolean,
): boolean {
  if (!capabilities) return true;
  const list =
    ownClip && capabilities.dubLanguagesForOwnClips
      ? capabilities.dubLanguagesForOwnClips
      : capabilities.dubLanguages;
  return (list as readonly string[]).includes(code);
}

/** Whether words can be checked before the speech is made, for a sample clip or the user's own. */
export function canReview(
  capabilities: BackendCapabilities | undefined,
  ownClip: boolean,
): boolean {
  if (!capabilities) return false;
  return ownClip && capabilities.reviewForOwnClips !== undefined
    ? capabilities.reviewForOwnClips
    : capabilities.review;
}
