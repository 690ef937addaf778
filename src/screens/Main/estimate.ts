import { DUB_STATUSES, isProcessingStatus, storedTimeSeconds } from '@/services/contract';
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

/** A status this app does not know (a newer backend's, or a damaged record). */
export const isUnknownStatus = (status: unknown): boolean =>
  !(DUB_STATUSES as readonly unknown[]).includes(status);

/**
 * Minutes left: the backend's own estimate (`estimatedSeconds`, written with the status) from
 * the last update, else 300 s. A pending server time counts as 0. An estimate is rounded up, so
 * one under a minute reads "1 min" until it has passed; then 0, "Almost Done".
 */
export function remainingMinutes(
  updatedAt: Dub['updatedAt'],
  nowMs: number,
  estimatedSeconds?: unknown,
): number {
  const base = storedTimeSeconds(updatedAt) ?? 0;
  if (!isEstimate(estimatedSeconds))
    return Math.floor((base + 300 - Math.floor(nowMs / 1000)) / 60);
  return Math.ceil((base * 1000 + estimatedSeconds * 1000 - nowMs) / 60_000);
}

/** Milliseconds until an estimate's minutes change; absent without an estimate. */
export function untilNextMinute(
  updatedAt: Dub['updatedAt'],
  nowMs: number,
  estimatedSeconds?: unknown,
): number | undefined {
  if (!isEstimate(estimatedSeconds)) return undefined;
  const left = (storedTimeSeconds(updatedAt) ?? 0) * 1000 + estimatedSeconds * 1000 - nowMs;
  if (left <= 0) return undefined;
  return left % 60_000 || 60_000;
}

const isEstimate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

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
