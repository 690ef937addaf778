import type { FailureReason } from '@/services/contract';

// What the browser's speech engine can say. Flite has English voices only, so a text is spoken
// when it reads as English and refused otherwise: never speech in the wrong language.

/** Longest text taken; the app itself stops at 250. */
export const MAX_TALK_CHARACTERS = 1000;

export type TalkText = { ok: true; text: string } | { ok: false; reason: FailureReason };

const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const SPOKEN = /[\p{L}\p{N}]/u;
const PLAIN = /^[\x20-\x7e]*$/;
/** Common English words: a short plain text with none of them is not taken as English. */
const ENGLISH_WORDS = new Set(
  (
    'i you he she it we they me my your our the a an and or but not no yes is are was be ' +
    'to of in on at for with this that what how why who here there hello hi hey thanks ' +
    'thank please good love today now all can will do have'
  ).split(' '),
);

/**
 * English, or not. Language identification is weak on a few words ("Hello again, my
 * friends." reads as Somali to it), so a plain-ASCII text is also taken as English when it
 * holds common English words and English scores close to the best guess.
 */
function readsAsEnglish(text: string, ranked: [string, number][]): boolean {
  if (ranked[0]?.[0] === 'eng') return true;
  if (!PLAIN.test(text)) return false;
  const words = text.toLowerCase().match(/[a-z']+/g) ?? [];
  if (!words.some((word) => ENGLISH_WORDS.has(word))) return false;
  const english = ranked.find(([code]) => code === 'eng')?.[1] ?? 0;
  return text.length < 20 || english >= 0.7;
}

/** Identifies the text's language with franc-min (loaded on first use) and checks it. */
export async function checkTalkText(given: unknown): Promise<TalkText> {
  if (typeof given !== 'string') return { ok: false, reason: 'text_invalid' };
  const text = given.replace(INVISIBLE, ' ').replace(/\s+/g, ' ').trim();
  if (!SPOKEN.test(text) || text.length > MAX_TALK_CHARACTERS) {
    return { ok: false, reason: 'text_invalid' };
  }
  const { francAll } = await import('franc-min');
  return readsAsEnglish(text, francAll(text))
    ? { ok: true, text }
    : { ok: false, reason: 'language_unsupported' };
}
