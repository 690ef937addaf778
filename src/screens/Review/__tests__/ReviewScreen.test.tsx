import { act, fireEvent, screen } from '@testing-library/react-native';

import { setForegroundState } from '@test/fakeDevice';
import {
  flow,
  openStack,
  putDraft,
  setUpFlowHarness,
  settle,
  stored,
  USER,
} from '@test/flowHarness';
import { keyValueStore } from '@/platform/keyValueStore';
import { KEEP_AFTER_TYPING_MS } from '@/screens/Review/ReviewScreen';
import type { TranscriptSegment } from '@/services/types';

setUpFlowHarness();

const TRANSCRIPT: TranscriptSegment[] = [
  { start: 0, end: 2.4, source: 'Good morning.', text: 'Buenos días.' },
  { start: 2.4, end: 5.1, source: 'My name is Anna.', text: 'Me llamo Ana.' },
];
const KEY = `checkedWords/${USER}/r1`;

const field = (index: number, name: 'source' | 'text') =>
  screen.getByTestId(`segment-${index}-${name}`);
const type = (index: number, name: 'source' | 'text', text: string) =>
  act(async () => fireEvent.changeText(field(index, name), text));
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const routes = () => flow.ref.current!.getRootState()!.routes.map((r) => r.name);

async function openReview(fields = {}) {
  await putDraft('r1', {
    type: 'DUB',
    name: 'AI Dub-2',
    outputLanguageCode: 'es',
    status: 'REVIEW',
    reviewWords: true,
    transcript: TRANSCRIPT,
    ...fields,
  });
  await openStack([{ name: 'Main' }, { name: 'Review', params: { dubId: 'r1' } }]);
  await settle();
}

describe('review', () => {
  it('lists each segment with its times, the words heard and their translation', async () => {
    await openReview();
    expect(screen.getByTestId('segment-0-times')).toHaveTextContent('00:00 – 00:02');
    expect(screen.getByTestId('segment-1-times')).toHaveTextContent('00:02 – 00:05');
    expect(field(0, 'source').props.value).toBe('Good morning.');
    expect(field(1, 'text').props.value).toBe('Me llamo Ana.');
    expect(screen.getAllByText('What was said')).toHaveLength(2);
    expect(screen.getAllByText('Translation')).toHaveLength(2);
  });

  it('"Make the dub" writes the edited transcript and START, and goes home', async () => {
    await openReview();
    await type(0, 'source', 'Good evening.');
    await type(1, 'text', 'Me llamo Anna.');
    await act(async () => fireEvent.press(screen.getByTestId('review-make')));
    await settle();
    expect(routes()).toEqual(['Main']);
    const record = await stored('r1');
    expect(record).toMatchObject({
      status: 'START',
      seen: false,
      transcript: [
        { ...TRANSCRIPT[0], source: 'Good evening.' },
        { ...TRANSCRIPT[1], text: 'Me llamo Anna.' },
      ],
    });
    expect(await keyValueStore.getItem(KEY)).toBeNull();
  });

  it.each([
    ['a long text', 'a'.repeat(260), 'a'.repeat(250)],
    ['emoji at the limit, never half of one', `${'a'.repeat(249)}😀😀`, 'a'.repeat(249)],
    ['control characters', 'Hola\u0000 a\u0007 todos', 'Hola a todos'],
  ])('each text is cut as the talk prompt cuts it: %s', async (_, typed, kept) => {
    await openReview();
    await type(0, 'text', typed);
    expect(field(0, 'text').props.value).toBe(kept);
    expect(screen.getByTestId('segment-0-text-counter')).toHaveTextContent(`${kept.length} / 250`);
  });

  it('leaving keeps the record in REVIEW and what was typed, which the next visit shows', async () => {
    await openReview();
    await type(1, 'source', 'My name is Hanna.');
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    await settle();
    expect(routes()).toEqual(['Main']);
    expect((await stored('r1'))?.status).toBe('REVIEW');
    await act(async () => flow.ref.current!.navigate('Review', { dubId: 'r1' }));
    await settle();
    expect(field(1, 'source').props.value).toBe('My name is Hanna.');
  });

  it.each([
    ['the app goes to the background', () => act(async () => setForegroundState('background'))],
    ['typing pauses (a crash after it loses nothing)', () => after(KEEP_AFTER_TYPING_MS)],
  ])('what was typed is kept on the device when %s', async (_, moment) => {
    await openReview();
    await type(0, 'text', 'Buenas tardes.');
    expect(await keyValueStore.getItem(KEY)).toBeNull();
    await moment();
    expect(JSON.parse((await keyValueStore.getItem(KEY))!)[0]).toEqual({
      ...TRANSCRIPT[0],
      text: 'Buenas tardes.',
    });
  });

  it("kept words of other segments (the backend's words changed) are not shown", async () => {
    await keyValueStore.setItem(KEY, JSON.stringify([{ ...TRANSCRIPT[0], text: 'Old' }]));
    await openReview();
    expect(field(0, 'text').props.value).toBe('Buenos días.');
  });

  it.each([
    ['already sent', { status: 'START' }],
    ['finished', { status: 'DONE' }],
  ])('a record %s when opened goes home', async (_, fields) => {
    await openReview(fields);
    expect(routes()).toEqual(['Main']);
  });

  it('a failed write says so and keeps the record in REVIEW', async () => {
    await openReview();
    flow.backend.hooks.fail('database', 'rejected');
    await act(async () => fireEvent.press(screen.getByTestId('review-make')));
    await settle();
    expect(routes()).toEqual(['Main', 'Review']);
    expect(screen.getByText("Couldn't save. Check your connection and try again.")).toBeTruthy();
  });
});
