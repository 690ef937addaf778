import { isProcessingStatus } from '@/services/contract';
import { changesBetween, placeOf } from '@/services/liveQueries';
import type { Dub } from '@/services/types';
import { sameItems } from '@/utils/arrays';
import { pad } from '@/utils/time';

export type HomeLists = {
  chipRecords: Dub[];
  drafts: Dub[];
  creations: Dub[];
  anyInProgress: boolean;
};

type Lists = Omit<HomeLists, 'anyInProgress'>;
type ListName = keyof Lists;

/** Which derived list a record belongs in, besides the chips. */
const belongs: Record<ListName, (dub: Dub) => boolean> = {
  chipRecords: (dub) => dub.status !== 'DRAFT' && dub.seen === false,
  // A failed creation stays findable among the drafts, with its reason, once its chip is seen.
  drafts: (dub) => dub.status === 'DRAFT' || (dub.status === 'FAILED' && dub.seen !== false),
  creations: (dub) => dub.status === 'DONE',
};
const NAMES = Object.keys(belongs) as ListName[];

/** Of each derived lists, the delivery it was derived from and its count of records in progress. */
const sources = new WeakMap<HomeLists, { dubs: Dub[]; inProgress: number }>();

function deriveWhole(dubs: Dub[] | undefined, previous: HomeLists | undefined): HomeLists {
  const lists: Lists = { chipRecords: [], drafts: [], creations: [] };
  let inProgress = 0;
  for (const dub of dubs ?? []) {
    for (const name of NAMES) if (belongs[name](dub)) lists[name].push(dub);
    if (isProcessingStatus(dub.status)) inProgress++;
  }
  const out: HomeLists = {
    chipRecords: sameItems(previous?.chipRecords, lists.chipRecords),
    drafts: sameItems(previous?.drafts, lists.drafts),
    creations: sameItems(previous?.creations, lists.creations),
    anyInProgress: inProgress > 0,
  };
  if (dubs) sources.set(out, { dubs, inProgress });
  return out;
}

/**
 * Everything the home screen shows, from one delivery of the live list, in live order. A list
 * that holds the same records as in `previous` is that list, so what draws it can stay as it is.
 * When `previous` was derived from the delivery before this one, only the records that changed
 * are taken out of and put into their lists, at their place in the live order.
 */
export function deriveHomeLists(dubs: Dub[] | undefined, previous?: HomeLists): HomeLists {
  const source = previous && sources.get(previous);
  const steps = dubs && source && changesBetween(source.dubs, dubs);
  if (!previous || !source || !steps) return deriveWhole(dubs, previous);

  const lists: Lists = { ...previous };
  const copied = new Set<ListName>();
  const edit = (name: ListName) => {
    if (!copied.has(name)) {
      copied.add(name);
      lists[name] = lists[name].slice();
    }
    return lists[name];
  };
  let inProgress = source.inProgress;
  for (const change of steps) {
    for (const dub of change.removed) {
      if (isProcessingStatus(dub.status)) inProgress--;
      for (const name of NAMES) {
        if (!belongs[name](dub)) continue;
        const list = edit(name);
        const at = placeOf(list, dub);
        const index = list[at] === dub ? at : list.indexOf(dub);
        // Not where it was listed: the lists are made anew rather than trusted.
        if (index < 0) return deriveWhole(dubs, previous);
        list.splice(index, 1);
      }
    }
    for (const dub of change.added) {
      if (isProcessingStatus(dub.status)) inProgress++;
      for (const name of NAMES) {
        if (!belongs[name](dub)) continue;
        const list = edit(name);
        list.splice(placeOf(list, dub), 0, dub);
      }
    }
  }
  const out: HomeLists = { ...lists, anyInProgress: inProgress > 0 };
  sources.set(out, { dubs, inProgress });
  return out;
}

/** Longer than any creation can be: a stored length beyond it is a fault, not a length. */
export const LONGEST_SHOWN_SECONDS = 24 * 3600;

/** Whole minutes, a colon, and the seconds with two digits: 155 reads 2:35. */
export function formatDuration(seconds: number | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  if (seconds < 0 || seconds > LONGEST_SHOWN_SECONDS) return '';
  return `${Math.floor(seconds / 60)}:${pad(Math.floor(seconds % 60), 2)}`;
}
