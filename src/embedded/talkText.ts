import { loadLanguageIdentifier } from '@/platform/languageIdentifier';
import type { FailureReason } from '@/services/contract';
import { readTalkText } from '@/services/jobRequest';

// What the browser's speech engine can say. Flite has English voices only, so a text is spoken
// when it reads as English and refused otherwise: never speech in the wrong language.

export type TalkText = { ok: true; text: string } | { ok: false; reason: FailureReason };

const LETTER = /\p{L}/u;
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

/**
 * The stored text read as every backend reads it, then its language identified with franc-min
 * (loaded on first use). Digits without letters are words any voice says.
 */
export async function checkTalkText(given: unknown): Promise<TalkText> {
  const text = readTalkText(given);
  if (typeof text !== 'string') return { ok: false, reason: text.refused };
  if (!LETTER.test(text)) return { ok: true, text };
  const { francAll } = await loadLanguageIdentifier();
  return readsAsEnglish(text, francAll(text))
    ? { ok: true, text }
    : { ok: false, reason: 'language_unsupported' };
}
