import type { Engines } from '../media/engines/ports.ts';
import { LANGUAGES_BY_ISO3, TARGET_LANGUAGES } from '../media/language.ts';

// What the engines of this machine can make, as the app's capabilities document names it: the
// app shows the union of this and what the browser makes itself.

export type IntakeCapabilities = {
  /** Languages a clip's speech can be dubbed into (recognised, translated and spoken). */
  dubLanguages: string[];
  /** Languages a typed text can be spoken in. */
  talkLanguages: string[];
  lipSync: boolean;
  review: boolean;
};

export function engineCapabilities(engines: Engines): IntakeCapabilities {
  const { tts, translator, recognizer } = engines;
  const dubLanguages = TARGET_LANGUAGES.filter(
    (to) => tts.speaks(to) && recognizer.languages.some((from) => translator.translates(from, to)),
  );
  const talkLanguages = [...new Set(Object.values(LANGUAGES_BY_ISO3))].filter((language) =>
    tts.speaks(language),
  );
  return { dubLanguages, talkLanguages, lipSync: engines.lipSync !== null, review: false };
}
