import { capabilitiesOf } from '../capabilities.ts';
import type { Engines } from '../media/engines/ports.ts';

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

/** The worker's own answer: a dub's words can be checked first (a job answered "REVIEW"). */
export function engineCapabilities(engines: Engines): IntakeCapabilities {
  const { dubLanguages, talkLanguages, lipSync, review } = capabilitiesOf(engines);
  return { dubLanguages, talkLanguages, lipSync, review };
}
