import { isProcessingStatus } from '@/services/contract';
import type { Dub } from '@/services/types';
import { sameItems } from '@/utils/arrays';
import { pad } from '@/utils/time';

export type HomeLists = {
  chipRecords: Dub[];
  drafts: Dub[];
  creations: Dub[];
  anyInProgress: boolean;
};

/**
 * Everything the home screen shows, from one delivery of the live list, in live order. A list
 * that holds the same records as in `previous` is that list, so what draws it can stay as it is.
 */
export function deriveHomeLists(dubs: Dub[] | undefined, previous?: HomeLists): HomeLists {
  const lists: HomeLists = { chipRecords: [], drafts: [], creations: [], anyInProgress: false };
  for (const dub of dubs ?? []) {
    if (dub.status !== 'DRAFT' && dub.seen === false) lists.chipRecords.push(dub);
    if (dub.status === 'DRAFT') lists.drafts.push(dub);
    else if (dub.status === 'DONE') lists.creations.push(dub);
    if (isProcessingStatus(dub.status)) lists.anyInProgress = true;
  }
  return {
    chipRecords: sameItems(previous?.chipRecords, lists.chipRecords),
    drafts: sameItems(previous?.drafts, lists.drafts),
    creations: sameItems(previous?.creations, lists.creations),
    anyInProgress: lists.anyInProgress,
  };
}

/** Longer than any creation can be: a stored length beyond it is a fault, not a length. */
export const LONGEST_SHOWN_SECONDS = 24 * 3600;

/** Whole minutes, a colon, and the seconds with two digits: 155 reads 2:35. */
export function formatDuration(seconds: number | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  if (seconds < 0 || seconds > LONGEST_SHOWN_SECONDS) return '';
  return `${Math.floor(seconds / 60)}:${pad(Math.floor(seconds % 60), 2)}`;
}
