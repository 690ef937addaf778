import type * as Web from './dubFixtures.web';

// On a phone no media engine runs, so no dub speech is made there and none is bundled.

export const dubAudio: Record<string, number> = {};
export const dubScripts: Web.DubScripts = { clips: {}, standIn: {} };

({ dubAudio, dubScripts }) satisfies typeof Web;
