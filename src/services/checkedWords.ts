import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';
import { isTranscript } from './contract';
import type { TranscriptSegment } from './types';

// The words a person is checking, kept on the device until they are sent: the record stays in
// "REVIEW" meanwhile, and the rules let a client write it only to send them, so a background,
// reload or crash would otherwise lose what was typed.

const keyOf = (userId: string, dubId: string) => `checkedWords/${userId}/${dubId}`;

/**
 * The kept words of this creation, when they were kept for the same segments as `transcript`
 * (the same count and times); absent otherwise, or when they cannot be read.
 */
export async function keptWords(
  userId: string,
  dubId: string,
  transcript: readonly TranscriptSegment[],
): Promise<TranscriptSegment[] | undefined> {
  try {
    const raw = await keyValueStore.getItem(keyOf(userId, dubId));
    if (!raw) return undefined;
    const kept: unknown = JSON.parse(raw);
    if (!isTranscript(kept) || kept.length !== transcript.length) return undefined;
    const same = kept.every(
      (segment, i) => segment.start === transcript[i].start && segment.end === transcript[i].end,
    );
    return same
      ? kept.map(({ start, end, source, text }) => ({ start, end, source, text }))
      : undefined;
  } catch (error) {
    debugLog('warn', 'The checked words could not be read:', error);
    return undefined;
  }
}

/** Keeps the words as they stand now; a failure is only logged. */
export async function keepWords(
  userId: string,
  dubId: string,
  words: readonly TranscriptSegment[],
): Promise<void> {
  try {
    await keyValueStore.setItem(keyOf(userId, dubId), JSON.stringify(words));
  } catch (error) {
    debugLog('warn', 'The checked words could not be kept:', error);
  }
}

/** Forgets the kept words once they are sent. */
export async function forgetWords(userId: string, dubId: string): Promise<void> {
  try {
    await keyValueStore.removeItem(keyOf(userId, dubId));
  } catch (error) {
    debugLog('warn', 'The checked words could not be forgotten:', error);
  }
}
