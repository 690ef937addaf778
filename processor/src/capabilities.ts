import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';

import {
  type BackendCapabilities,
  CAPABILITIES_PATH,
  TARGET_LANGUAGE_CODES,
  type TargetLanguageCode,
} from '../../src/services/contract.ts';
import { LANGUAGES_BY_ISO3 } from './media/language.ts';
import type { Engines } from './media/index.ts';

// What the backend can make, for the app to ask before the user waits. Each worker writes what
// its own engines make under `backend/capabilities/workers/{workerId}`, with the time until which
// the entry holds; `backend/capabilities` is what every live worker can make (the intersection),
// so a creation the document offers is made by whichever worker claims it. Entries are renewed
// while a worker runs and removed when it stops; one that was not (a killed worker) runs out.

export type Capabilities = Omit<BackendCapabilities, 'updatedAt'>;

/** How often a worker renews its entry and the document; its entry holds for three rounds. */
export const CAPABILITIES_EVERY_MS = 60_000;

const WORKERS = 'workers';

/** What one worker's engines make: a dub needs a voice and a way from a heard language. */
export function capabilitiesOf(engines: Engines): Capabilities {
  const { tts, translator, recognizer } = engines;
  const dubLanguages = TARGET_LANGUAGE_CODES.filter(
    (target) =>
      tts.speaks(target) &&
      recognizer.languages.some((from) => translator.translates(from, target)),
  );
  const partly = new Set(tts.readsInPart ?? []);
  const talkLanguages = [...new Set(Object.values(LANGUAGES_BY_ISO3))]
    .filter((language) => tts.speaks(language) && !partly.has(language))
    .sort();
  return {
    dubLanguages,
    talkLanguages,
    // The one place lip sync is decided: a worker offers it when it has a lip-sync engine.
    lipSync: engines.lipSync !== null,
    review: true,
  };
}

/** What all of `entries` can make; nothing when there are none. */
export function intersect(entries: readonly Capabilities[]): Capabilities {
  const [first, ...rest] = entries;
  if (!first) return { dubLanguages: [], talkLanguages: [], lipSync: false, review: false };
  const all = <T>(pick: (c: Capabilities) => readonly T[]) =>
    pick(first).filter((value) => rest.every((other) => pick(other).includes(value)));
  return {
    dubLanguages: all((c) => c.dubLanguages) as TargetLanguageCode[],
    talkLanguages: all((c) => c.talkLanguages),
    lipSync: entries.every((c) => c.lipSync),
    review: entries.every((c) => c.review),
  };
}

const sameList = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

function sameCapabilities(a: Partial<Capabilities> | undefined, b: Capabilities): boolean {
  return (
    !!a &&
    sameList(a.dubLanguages, b.dubLanguages) &&
    sameList(a.talkLanguages, b.talkLanguages) &&
    a.lipSync === b.lipSync &&
    a.review === b.review
  );
}

function readEntry(data: Record<string, unknown>): Capabilities | null {
  const { dubLanguages, talkLanguages, lipSync, review } = data;
  if (!Array.isArray(dubLanguages) || !Array.isArray(talkLanguages)) return null;
  return {
    dubLanguages: dubLanguages.filter((c): c is TargetLanguageCode =>
      (TARGET_LANGUAGE_CODES as readonly unknown[]).includes(c),
    ),
    talkLanguages: talkLanguages.filter((c): c is string => typeof c === 'string'),
    lipSync: lipSync === true,
    review: review === true,
  };
}

/**
 * Writes the document from the live entries, in one transaction, so two workers that renew at
 * once both end on the same answer. `updatedAt` moves only when the answer changes.
 */
export async function publishCapabilities(db: Firestore, now = Date.now()): Promise<Capabilities> {
  const doc = db.doc(CAPABILITIES_PATH);
  return db.runTransaction(async (tx) => {
    const workers = await tx.get(doc.collection(WORKERS));
    const live = workers.docs
      .filter((entry) => {
        const until = entry.get('liveUntil');
        return until instanceof Timestamp && until.toMillis() > now;
      })
      .map((entry) => readEntry(entry.data()))
      .filter((entry): entry is Capabilities => entry !== null);
    const answer = intersect(live);
    const stored = await tx.get(doc);
    if (live.length && !sameCapabilities(stored.data(), answer))
      tx.set(doc, { ...answer, updatedAt: FieldValue.serverTimestamp() });
    return answer;
  });
}

export type CapabilitiesBeat = {
  /** Writes this worker's entry and the document now (also when its engines changed). */
  refresh(): Promise<void>;
  /** Removes this worker's entry and writes the document from the workers left. */
  stop(): Promise<void>;
};

/** Keeps this worker's entry and the document up to date while it runs. */
export function startCapabilities(options: {
  db: Firestore;
  workerId: string;
  engines: Engines;
  log: (line: string) => void;
  everyMs?: number;
}): CapabilitiesBeat {
  const { db, workerId, engines, log } = options;
  const everyMs = options.everyMs ?? CAPABILITIES_EVERY_MS;
  const entry = db.doc(CAPABILITIES_PATH).collection(WORKERS).doc(workerId);
  let stopped = false;
  const refresh = async () => {
    // Read from the engines each time: installed language pairs may come or go.
    const own = capabilitiesOf(engines);
    await entry.set({
      ...own,
      kind: engines.kind,
      liveUntil: Timestamp.fromMillis(Date.now() + 3 * everyMs),
    });
    await publishCapabilities(db);
  };
  const beat = () => {
    if (!stopped) refresh().catch((error) => log(`capabilities not written: ${String(error)}`));
  };
  const timer = setInterval(beat, everyMs);
  beat();
  return {
    refresh,
    async stop() {
      stopped = true;
      clearInterval(timer);
      await entry.delete();
      await publishCapabilities(db);
    },
  };
}
