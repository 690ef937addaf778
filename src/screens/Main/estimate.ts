import { isProcessingStatus, storedTimeSeconds } from '@/services/contract';
import type { Dub } from '@/services/types';
import { dataText, type ShownText } from '@/utils/shownText';

/** "REVIEW": the backend waits for the person to check the words; no countdown runs. */
export type ChipState = 'PROCESSING' | 'REVIEW' | 'DONE' | 'FAILED';

/** The chip state for a delivered status; any other status leaves it as it was. */
export function chipStateFor(status: Dub['status'], previous: ChipState): ChipState {
  if (status === 'DONE') return 'DONE';
  if (status === 'FAILED') return 'FAILED';
  if (status === 'REVIEW') return 'REVIEW';
  if (isProcessingStatus(status)) return 'PROCESSING';
  return previous;
}

/** A creation is expected 300 s after its last update; a pending server time counts as 0. */
export function remainingMinutes(updatedAt: Dub['updatedAt'], nowMs: number): number {
  const base = storedTimeSeconds(updatedAt) ?? 0;
  return Math.floor((base + 300 - Math.floor(nowMs / 1000)) / 60);
}

/** Beyond a day the clocks disagree too much for an estimate to mean anything. */
export const LONGEST_ESTIMATE_MINUTES = 24 * 60;

/** The localised estimate with its "5" replaced by the minutes, or "Almost Done". */
export function estimateText(
  minutes: number,
  translateEstimate: ShownText,
  almostDone: ShownText,
): ShownText {
  if (minutes > LONGEST_ESTIMATE_MINUTES) return dataText('');
  // The translation with the record's own minutes in it.
  return minutes > 0 ? dataText(translateEstimate.replace('5', String(minutes))) : almostDone;
}
