import {
  CAPABILITIES_PATH,
  TARGET_LANGUAGE_CODES,
  type TargetLanguageCode,
} from '@/services/contract';
import type { DatabasePort } from '@/services/backend/port';
import type { IntakeCapabilities } from './localIntake';

// What the embedded backend can make, written into its own store as the processing backend
// writes it into the cloud one, so that the app reads every backend the same way. Its answers
// come from its own engines: Flite speaks English only; a dub is a sample clip's prepared line
// (its script and translation, which can be checked before it is spoken), while any other
// clip gets a stand-in sentence, so it dubs none of the user's own clips. Where no media engine
// runs (a phone) it makes nothing itself. The processor's local intake, when one answers, makes
// what the browser cannot: its languages are added, for the user's own clips too.

export type EmbeddedEngines = {
  /** Whether a media engine runs on this device. */
  available: boolean;
  /** Whether its lip-sync engine may run here (the job finds out whether it encodes H.264). */
  lipSync?: boolean;
  /** The targets every sample clip has a prepared line in. */
  sampleDubLanguages(): Promise<readonly string[]>;
  /** What the local intake makes; null when it does not answer, absent when there is none. */
  intake?: () => Promise<IntakeCapabilities | null>;
};

const targets = (codes: readonly string[]): TargetLanguageCode[] =>
  TARGET_LANGUAGE_CODES.filter((code) => codes.includes(code));

/** The document's fields, from the engines. */
export async function embeddedCapabilities(engines: EmbeddedEngines) {
  const prepared = engines.available ? await engines.sampleDubLanguages() : [];
  const intake = (await engines.intake?.()) ?? null;
  const own = intake?.dubLanguages ?? [];
  return {
    dubLanguages: targets([...prepared, ...own]),
    talkLanguages: [
      ...new Set([...(engines.available ? ['en'] : []), ...(intake?.talkLanguages ?? [])]),
    ].sort(),
    lipSync: engines.lipSync === true || intake?.lipSync === true,
    // A sample clip's words (its line and the prepared translation) can be checked first.
    review: prepared.length > 0,
    dubLanguagesForOwnClips: targets(own),
    // The intake's dubs stop for their words when it says so.
    reviewForOwnClips: intake?.review ?? false,
  };
}

/** The targets in which every clip of `scripts` has a line. */
export function languagesOfEveryClip(clips: Record<string, Record<string, string>>): string[] {
  const lines = Object.values(clips);
  if (!lines.length) return [];
  return TARGET_LANGUAGE_CODES.filter((code) => lines.every((line) => !!line[code]));
}

/** How often the answer is asked again while a local intake may start or stop. */
export const CAPABILITIES_EVERY_MS = 60_000;

/** Writes the document when its answer differs from the stored one. */
export async function writeEmbeddedCapabilities(
  db: DatabasePort,
  engines: EmbeddedEngines,
): Promise<void> {
  const answer = await embeddedCapabilities(engines);
  const stored = (await db.getDoc(CAPABILITIES_PATH)).data;
  const same =
    stored &&
    (Object.keys(answer) as (keyof typeof answer)[]).every(
      (key) => JSON.stringify(stored[key]) === JSON.stringify(answer[key]),
    );
  if (!same) await db.setDoc(CAPABILITIES_PATH, { ...answer, updatedAt: db.serverTime() });
}
