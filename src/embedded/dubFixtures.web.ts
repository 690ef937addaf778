// The dub fixtures in a chunk of their own, loaded by the first dub in the browser: the sample
// clips' lines in every target language and the rendered speech of each.

export { dubAudio } from './dubAudio';

export type DubScripts = {
  clips: Record<string, Record<string, string>>;
  standIn: Record<string, string>;
};

export const dubScripts = require('../../assets/dubs/scripts.json') as DubScripts;
