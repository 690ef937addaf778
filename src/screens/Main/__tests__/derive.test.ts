import type { Dub } from '@/services/types';
import { deriveHomeLists, formatDuration } from '@/screens/Main/derive';
import { chipStateFor, estimateText, remainingMinutes } from '@/screens/Main/estimate';
import { dataText } from '@/utils/shownText';

// Stored data may hold any text; the list must cope with values outside the union.
const record = (id: string, status: string, seen?: boolean): Dub => ({
  id,
  status: status as Dub['status'],
  seen,
});

describe('home lists', () => {
  it('sorts each record into chips, drafts and creations, keeping the live order', () => {
    const live = [
      record('done-unseen', 'DONE', false),
      record('draft', 'DRAFT', false),
      record('failed-unseen', 'FAILED', false),
      record('done-seen', 'DONE', true),
      record('failed-seen', 'FAILED', true),
      record('processing-seen', 'TRANSLATING', true),
      record('start-no-seen', 'START'),
      record('draft-2', 'DRAFT'),
      record('odd', 'ARCHIVED', false),
    ];
    const lists = deriveHomeLists(live);
    const ids = (dubs: Dub[]) => dubs.map((d) => d.id);
    expect(ids(lists.chipRecords)).toEqual(['done-unseen', 'failed-unseen', 'odd']);
    // A failed creation whose chip was seen stays findable among the drafts.
    expect(ids(lists.drafts)).toEqual(['draft', 'failed-seen', 'draft-2']);
    expect(ids(lists.creations)).toEqual(['done-unseen', 'done-seen']);
    expect(lists.anyInProgress).toBe(true);
  });

  it.each(['START', 'START_LIPSYNCING', 'TRANSLATING', 'LIPSYNCING'])(
    'a record in %s counts as in progress whatever its seen value',
    (status) => {
      expect(deriveHomeLists([record('a', status, true)]).anyInProgress).toBe(true);
    },
  );

  it.each(['DRAFT', 'DONE', 'FAILED'])('a record in %s is not in progress', (status) => {
    expect(deriveHomeLists([record('a', status, false)]).anyInProgress).toBe(false);
  });

  it('gives empty lists before the first delivery', () => {
    expect(deriveHomeLists(undefined)).toEqual({
      chipRecords: [],
      drafts: [],
      creations: [],
      anyInProgress: false,
    });
  });
});

describe('formatDuration', () => {
  it.each([
    [7, '0:07'],
    [155, '2:35'],
    [60, '1:00'],
    [0, '0:00'],
    [3725, '62:05'],
    [undefined, ''],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('chip estimate', () => {
  const at = (seconds: number) => ({
    seconds,
    nanoseconds: 0,
    toMillis: () => seconds * 1000,
  });
  const now = 1_800_000_000_000;
  const nowSeconds = now / 1000;

  it.each([
    ['updated this second', at(nowSeconds), 5],
    ['10 s old', at(nowSeconds - 10), 4],
    ['61 s old', at(nowSeconds - 61), 3],
    ['6 min old', at(nowSeconds - 360), -1],
    ['a device clock 2 min behind the server', at(nowSeconds + 120), 7],
  ])('%s gives the minutes left', (_, updatedAt, minutes) => {
    expect(remainingMinutes(updatedAt, now)).toBe(minutes);
  });

  it.each([
    ['a pending server time', { __serverTime: true } as const],
    ['no update time', undefined],
    ['a plain number', 1234 as unknown as undefined],
  ])('%s reads "Almost Done" at once', (_, updatedAt) => {
    const minutes = remainingMinutes(updatedAt, now);
    expect(
      estimateText(minutes, dataText('Estimated time: 5 min...'), dataText('Almost Done...')),
    ).toBe('Almost Done...');
  });

  it.each([
    [5, 'Estimated time: 5 min...', 'Estimated time: 5 min...'],
    [12, 'Estimated time: 5 min...', 'Estimated time: 12 min...'],
    [3, 'Tempo estimado: 5 min', 'Tempo estimado: 3 min'],
    [0, 'Estimated time: 5 min...', 'Almost Done...'],
    [-4, 'Estimated time: 5 min...', 'Almost Done...'],
  ])('%p minutes with %p read %p', (minutes, template, text) => {
    expect(estimateText(minutes, dataText(template), dataText('Almost Done...'))).toBe(text);
  });

  it.each([
    ['DONE', 'PROCESSING', 'DONE'],
    ['FAILED', 'PROCESSING', 'FAILED'],
    ['LIPSYNCING', 'DONE', 'PROCESSING'],
    ['START', 'FAILED', 'PROCESSING'],
    ['DRAFT', 'FAILED', 'FAILED'],
    [undefined, 'DONE', 'DONE'],
  ] as const)('status %p after chip state %p gives %p', (status, previous, state) => {
    expect(chipStateFor(status, previous)).toBe(state);
  });
});
