import { act, fireEvent, screen } from '@testing-library/react-native';

import { STRIP_LIMIT_MS } from '@/hooks/useTrimSession';
import { RangeSlider } from '@/screens/VideoTrim/RangeSlider';
import { fakeDevice } from '@test/fakeDevice';
import { fakeMedia } from '@test/fakeMedia';
import { uploadFaults } from '@test/uploadFaults';
import {
  dubsOfUser,
  setUpSelection,
  settle,
  showStack,
  stack,
  topParams,
  USER,
} from '@test/selectionHarness';

// Every lookup follows the fake device's locale, so one file can show several languages.
jest.mock('@/localization/translate', () => require('@test/deviceLocaleTranslate').module());

const backend = setUpSelection();

const open = (duration: number) =>
  showStack([
    { name: 'Main' },
    { name: 'CommonVideoSelection' },
    { name: 'VideoTrim', params: { selectedVideo: { duration, uri: 'file:///gallery/v.mp4' } } },
  ]);

// The slider itself, whose values are the ones the screen accepted.
const slider = () => screen.UNSAFE_getByType(RangeSlider);
/** The slider's report of a move, as the user's drag gives it. */
const move = async (low: number, high: number, byUser = true) => {
  fireEvent(slider(), 'valuesChange', low, high, byUser);
  await settle();
};

const cuts = () => fakeMedia.cuts.map((c) => [c.start, c.end]);
const preview = () => screen.getByTestId('trim-preview').props;
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const logged = (text: string) =>
  fakeDevice.debugLogs.some((entry) => entry.items.some((item) => item === text));

/** The window the screen accepted, in exact slider units. */
const accepted = () => {
  const { low, high } = slider().props as { low: number; high: number };
  return [low, high];
};

describe('trimming: opening', () => {
  it.each([
    [20, 100, '00:00:20.000'],
    [45, (30 / 45) * 100, '00:00:30.000'],
    [30, 100, '00:00:30.000'],
  ])('a %s s video opens with the end at %s and is cut to %s', async (duration, end, stamp) => {
    await open(duration);
    expect(accepted()).toEqual([0, end]);
    expect(cuts()).toEqual([['00:00:00.000', stamp]]);
    expect(preview()).toMatchObject({ uri: 'file:///cache/clip-1.mp4', active: true });
    expect(fakeMedia.frameRequests).toEqual([{ uri: 'file:///gallery/v.mp4', duration }]);
  });

  it('a video with no strip says it cannot be read, cuts nothing, and Back leaves', async () => {
    fakeMedia.strip = undefined;
    await open(40);
    expect(screen.getByText("This video can't be read.")).toBeTruthy();
    expect(screen.queryByTestId('range-slider')).toBeNull();
    expect(screen.queryByTestId('trim-done')).toBeNull();
    expect(cuts()).toEqual([]);
    fireEvent.press(screen.getByTestId('trim-unreadable-back'));
    await settle();
    expect(stack().at(-1)).toBe('CommonVideoSelection');
  });

  it('keeps the loading animation while the strip is being made, until its time is up', async () => {
    fakeMedia.holdStrip = true;
    await open(40);
    expect(screen.getByTestId('trim-loading')).toBeTruthy();
    await after(STRIP_LIMIT_MS - 1);
    expect(screen.getByTestId('trim-loading')).toBeTruthy();
    await after(1);
    expect(screen.getByText("This video can't be read.")).toBeTruthy();
    expect(screen.queryByTestId('trim-loading')).toBeNull();
    expect(cuts()).toEqual([]);
  });
});

describe('trimming: moves', () => {
  it('ignores moves the user did not cause and windows under 3 s', async () => {
    await open(100);
    await move(0, 20, false);
    await move(0, 2);
    await after(600);
    expect(accepted()).toEqual([0, 30]);
    expect(cuts()).toHaveLength(1);
    await move(0, 3);
    expect(accepted()).toEqual([0, 3]);
    await after(600);
    expect(cuts()[1]).toEqual(['00:00:00.000', '00:00:03.000']);
  });

  it('cuts only the last of a quick series, 600 ms after it', async () => {
    await open(100);
    await move(0, 10);
    await after(300);
    await move(0, 12);
    await after(599);
    expect(cuts()).toHaveLength(1);
    await after(1);
    expect(cuts()).toEqual([
      ['00:00:00.000', '00:00:30.000'],
      ['00:00:00.000', '00:00:12.000'],
    ]);
  });

  it('slides a 30 s window instead of growing it, by 2 at each report', async () => {
    await open(100);
    await move(0, 40);
    expect(accepted()).toEqual([2, 32]);
    await after(600);
    expect(cuts()[1]).toEqual(['00:00:02.000', '00:00:32.000']);
    await move(2, 45);
    expect(accepted()).toEqual([4, 34]);
  });

  it.each([
    [30.4, [0, 30.4]],
    [30.5, [2, 32]],
  ])('a window of %s s is counted in whole seconds: %j', async (seconds, window) => {
    await open(100);
    await move(0, seconds);
    expect(accepted()).toEqual(window);
  });

  it.each([
    [100, 0, 30.4, '00:00:00.000', '00:00:30.000'],
    // A step of 0.1 % of a ten-minute file is 0.6 s: 5 % of 604 s is 30.2 s, counted as 30.
    [604, 0, 5, '00:00:00.000', '00:00:30.000'],
    // Stamps round down (120.8 s is 00:02:00.799), and the end is held to 30.000 s after it.
    [604, 20, 25, '00:02:00.799', '00:02:30.799'],
    [100, 10, 40, '00:00:10.000', '00:00:40.000'],
  ])(
    'on a %s s video the window %s to %s is cut to at most 30.0 s: %s to %s',
    async (duration, low, high, start, end) => {
      await open(duration);
      await move(low, high);
      expect(accepted()).toEqual([low, high]);
      await after(600);
      expect(cuts()[cuts().length - 1]).toEqual([start, end]);
    },
  );

  it.each([
    [301, 0.1, 1.5],
    [300, 1, 2],
  ])('a %s s video moves in steps of %s and slides by %s', async (duration, step, slide) => {
    await open(duration);
    expect(slider().props.step).toBe(step);
    const [, end] = accepted();
    await move(0, 50);
    const [low, high] = accepted();
    expect(low).toBe(slide);
    expect(high).toBeCloseTo(end! + slide, 5);
  });

  it('keeps a sliding window inside the video, with its width, at either edge', async () => {
    await open(100);
    await move(1, 31);
    await move(0, 31);
    expect(accepted()).toEqual([0, 30]);
    await move(69, 99);
    await move(69, 100);
    expect(accepted()).toEqual([70, 100]);
    await after(600);
    expect(cuts()[cuts().length - 1]).toEqual(['00:01:10.000', '00:01:40.000']);
  });

  it('plays the cut that finished last, whatever order they were asked in', async () => {
    await open(100);
    fakeMedia.holdCuts = true;
    await move(0, 10);
    await after(600);
    await move(0, 20);
    await after(600);
    const [first, second] = fakeMedia.pendingCuts;
    await act(async () => second!.resolve());
    expect(preview().uri).toBe('file:///cache/clip-3.mp4');
    await act(async () => first!.resolve());
    expect(preview().uri).toBe('file:///cache/clip-2.mp4');
  });
});

describe('trimming: Done', () => {
  const stamped = () => ({ createdAt: backend().db.serverTime() });
  async function seedDubs() {
    await backend().db.setDoc(`users/${USER}/dubs/old1`, { status: 'DRAFT', ...stamped() });
    await backend().db.setDoc(`users/${USER}/dubs/old2`, { status: 'DRAFT', ...stamped() });
    await backend().db.setDoc(`users/${USER}/dubs/made`, { status: 'DONE', ...stamped() });
  }

  it('deletes the drafts, compresses, uploads the clip and goes on with the new record', async () => {
    await seedDubs();
    await open(100);
    await move(10, 20);
    await after(600);
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect(fakeMedia.compressed).toEqual(['file:///cache/clip-2.mp4']);
    const dubs = await dubsOfUser(backend());
    expect(dubs.map((d) => d.id).sort()).toEqual(['made', topParams()!.dubId].sort());
    const created = dubs.find((d) => d.id !== 'made')!;
    expect(created).toMatchObject({
      status: 'DRAFT',
      videoSource: 'gallery',
      hasLipsync: false,
      seen: false,
      inputPath: expect.stringMatching(/^dubs\/[0-9a-f-]{36}\/compressed-3\.mp4$/),
    });
    expect(stack()).toEqual(['Main', 'CommonVideoSelection', 'VideoTrim', 'AiSelection']);
    expect(screen.queryByTestId('upload-modal')).toBeNull();
  });

  it.each([
    [10_000_000, true],
    [10_000_001, false],
  ])('a compressed clip of %s bytes is uploaded: %s', async (size, uploaded) => {
    fakeMedia.compressedSize = size;
    await open(40);
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect((await dubsOfUser(backend())).length).toBe(uploaded ? 1 : 0);
    if (uploaded) return;
    expect(screen.getByText('Video is too large')).toBeTruthy();
    expect(screen.getByText('Please select a video less than 10MB')).toBeTruthy();
    expect(stack()[stack().length - 1]).toBe('VideoTrim');
    await after(2999);
    expect(screen.getByText('Video is too large')).toBeTruthy();
    await after(1);
    expect(screen.queryByText('Video is too large')).toBeNull();
  });

  it.each([
    ['de-DE', 'Das Video ist zu groß', 'Bitte wähle ein Video unter 10 MB'],
    ['ja-JP', '動画のサイズが大きすぎます', '10MB未満の動画を選択してください'],
  ])('in %s the size notice is in the device language; Done is not', async (tag, title, text) => {
    fakeDevice.localeTag = tag;
    fakeMedia.compressedSize = 10_000_001;
    await open(40);
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('without a clip deletes nothing and makes nothing', async () => {
    await seedDubs();
    fakeMedia.cutGivesNothing = true;
    await open(40);
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect((await dubsOfUser(backend())).map((d) => d.id).sort()).toEqual(['made', 'old1', 'old2']);
    expect(fakeMedia.compressed).toEqual([]);
    expect(stack()[stack().length - 1]).toBe('VideoTrim');
  });

  it.each([
    ['refused as too large', () => (fakeMedia.compressedSize = 10_000_001)],
    ['failed to upload', () => backend().hooks.fail('storage', 'rejected')],
  ])('keeps the earlier drafts when the clip is %s', async (_case, fault) => {
    await seedDubs();
    await open(40);
    fault();
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect((await dubsOfUser(backend())).map((d) => d.id).sort()).toEqual(['made', 'old1', 'old2']);
    expect(stack()[stack().length - 1]).toBe('VideoTrim');
  });

  it('makes one record for two quick presses of Done', async () => {
    await seedDubs();
    await open(40);
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
      fireEvent.press(screen.getByText('Done'));
    });
    await settle();
    await settle();
    expect(
      (await dubsOfUser(backend())).map((d) => (d as { status?: string }).status).sort(),
    ).toEqual(['DONE', 'DRAFT']);
    expect(fakeMedia.compressed).toHaveLength(1);
    expect(stack()).toEqual(['Main', 'CommonVideoSelection', 'VideoTrim', 'AiSelection']);
  });

  it('pressed before the first cut is made, waits for it under the notice and uploads it', async () => {
    fakeMedia.holdCuts = true;
    await open(40);
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(screen.getByTestId('trim-done')).toBeTruthy();
    expect(fakeMedia.compressed).toEqual([]);
    await after(1000);
    expect(screen.getByTestId('upload-modal')).toBeTruthy();
    await act(async () => fakeMedia.pendingCuts[0]!.resolve());
    await settle();
    await settle();
    expect(fakeMedia.compressed).toEqual(['file:///cache/clip-1.mp4']);
    expect(stack()).toEqual(['Main', 'CommonVideoSelection', 'VideoTrim', 'AiSelection']);
  });

  it.each([
    [
      'a cut still waiting out its pause is made at once',
      async () => {
        await move(10, 20);
        await after(100);
      },
      ['00:00:10.000', '00:00:20.000'],
      'file:///cache/clip-2.mp4',
    ],
    [
      'of two cuts, the one of the window shown, not the one that finished last',
      async () => {
        fakeMedia.holdCuts = true;
        await move(0, 10);
        await after(600);
        await move(0, 20);
        await after(600);
        const [older, newer] = fakeMedia.pendingCuts;
        await act(async () => newer!.resolve());
        await act(async () => older!.resolve());
        fakeMedia.holdCuts = false;
      },
      ['00:00:00.000', '00:00:20.000'],
      'file:///cache/clip-3.mp4',
    ],
  ])('uploads the window the handles show: %s', async (_case, moves, stamps, clip) => {
    await open(100);
    await moves();
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect(cuts()).toContainEqual(stamps);
    expect(fakeMedia.compressed).toEqual([clip]);
  });

  it('stays with the clip chosen and no record when the upload fails', async () => {
    await open(40);
    backend().hooks.fail('storage', 'rejected');
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect(logged('Video upload failed')).toBe(true);
    expect(await dubsOfUser(backend())).toEqual([]);
    expect(stack()[stack().length - 1]).toBe('VideoTrim');
    expect(preview().uri).toBe('file:///cache/clip-1.mp4');
    expect(screen.queryByTestId('upload-modal')).toBeNull();
  });

  it.each(uploadFaults)(
    'Done with %s shows why and keeps the clip chosen, with no record',
    async (_, fault, message) => {
      await open(40);
      const used = (await fault(backend())) ?? backend();
      fireEvent.press(screen.getByText('Done'));
      await settle();
      await settle();
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      used.hooks.fail('database', null);
      expect(await dubsOfUser(used)).toEqual([]);
      expect(stack()[stack().length - 1]).toBe('VideoTrim');
      expect(preview().uri).toBe('file:///cache/clip-1.mp4');
    },
  );

  it('logs "Dub not found" when the record cannot be made', async () => {
    await open(40);
    backend().hooks.fail('database', 'unreachable');
    fireEvent.press(screen.getByText('Done'));
    await settle();
    await settle();
    expect(logged('Dub not found')).toBe(true);
    expect(stack()[stack().length - 1]).toBe('VideoTrim');
  });

  it('refuses an empty clip by name, without a record', async () => {
    fakeMedia.compressedSize = 0;
    await open(40);
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(screen.getByText('This file is empty.')).toBeTruthy();
    expect(await dubsOfUser(backend())).toEqual([]);
  });
});

describe('trimming: leaving', () => {
  it('close deletes the strip and every clip, goes to Main and leaves no record', async () => {
    await open(100);
    await move(0, 10);
    await after(600);
    fireEvent.press(screen.getByTestId('header-close'));
    await settle();
    expect(stack()).toEqual(['Main']);
    expect(fakeMedia.deletedFiles.sort()).toEqual(
      ['file:///cache/strip.jpg', 'file:///cache/clip-1.mp4', 'file:///cache/clip-2.mp4'].sort(),
    );
    expect(await dubsOfUser(backend())).toEqual([]);
  });

  it('back deletes the files too, and so does a cut that finishes after leaving', async () => {
    await open(100);
    fakeMedia.holdCuts = true;
    await move(0, 10);
    await after(600);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
    await act(async () => fakeMedia.pendingCuts[0]!.resolve());
    expect(fakeMedia.deletedFiles.sort()).toEqual(
      ['file:///cache/strip.jpg', 'file:///cache/clip-1.mp4', 'file:///cache/clip-2.mp4'].sort(),
    );
  });

  it('deletes every picture of a strip made after leaving, and cuts nothing', async () => {
    // On the phone the strip is its frames, one file each.
    const pictures = ['file:///cache/frame-1.jpg', 'file:///cache/frame-2.jpg'];
    fakeMedia.strip = pictures;
    fakeMedia.holdStrip = true;
    await open(100);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    await act(async () => fakeMedia.pendingStrips[0]!());
    expect(fakeMedia.deletedFiles.sort()).toEqual(pictures);
    expect(cuts()).toEqual([]);
  });
});
