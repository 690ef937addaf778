import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDevice } from '@test/fakeDevice';
import { fakeMedia, someVideos } from '@test/fakeMedia';
import {
  dubsOfUser,
  navigationRef,
  setUpSelection,
  settle,
  showStack,
  stack,
  topParams,
} from '@test/selectionHarness';
import { goTo } from '@/navigation/operations';
import { uploadFaults } from '@test/uploadFaults';

// Every lookup follows the fake device's locale, so one file can show several languages.
jest.mock('@/localization/translate', () => require('@test/deviceLocaleTranslate').module());

const backend = setUpSelection();

const open = () => showStack([{ name: 'Main' }, { name: 'CommonVideoSelection' }]);

const pickTile = async (id: string) => {
  fireEvent.press(screen.getByTestId(`video-tile-${id}`));
  await settle();
  await settle();
};

const logged = (text: string) =>
  fakeDevice.debugLogs.some((entry) => entry.items.some((item) => item === text));

const lastAlert = () => fakeMedia.alerts[fakeMedia.alerts.length - 1];

describe('gallery page: access', () => {
  it('lists the 50 newest videos under the camera tile, in one request', async () => {
    fakeMedia.videos = someVideos(60);
    await open();
    expect(fakeMedia.listRequests).toEqual([50]);
    expect(screen.getByTestId('video-tile-asset-1')).toBeTruthy();
    expect(screen.getByTestId('video-tile-asset-50')).toBeTruthy();
    expect(screen.queryByTestId('video-tile-asset-51')).toBeNull();
    expect(screen.getAllByTestId('camera-tile')).toHaveLength(1);
    expect(screen.getAllByText('00:07').length).toBeGreaterThan(0);
  });

  it('draws a video without length or location as a camera tile that records', async () => {
    fakeMedia.videos = [
      { id: 'zero', uri: 'file:///gallery/zero.mp4', duration: 0 },
      { id: 'nowhere', uri: '', duration: 9 },
    ];
    await open();
    const cameras = screen.getAllByTestId('camera-tile');
    expect(cameras).toHaveLength(3);
    fireEvent.press(cameras[1]!);
    await settle();
    expect(fakeMedia.recordings).toEqual([420]);
  });

  it("marks the app's sample clips, and only them, as samples", async () => {
    fakeMedia.videos = [
      { id: 'own', uri: 'file:///gallery/own.mp4', duration: 7 },
      { id: 'demo', uri: 'file:///samples/demo.mp4', duration: 9, sample: true },
    ];
    await open();
    // Drawn, and left out of what a screen reader reads: the tile's name says it.
    const shown = { includeHiddenElements: true };
    expect(screen.getByTestId('sample-badge-demo', shown)).toBeTruthy();
    expect(screen.getByText('Sample', shown)).toBeTruthy();
    expect(screen.queryByTestId('sample-badge-own', shown)).toBeNull();
    expect(screen.queryByTestId('sample-badge-demo')).toBeNull();
    expect(screen.getByLabelText('Sample Video 00:09')).toBeTruthy();
    expect(screen.getByLabelText('Video 00:07')).toBeTruthy();
  });

  it('asks when undetermined, and lists the videos once granted', async () => {
    fakeMedia.mediaPermission = 'undetermined';
    fakeMedia.videos = someVideos(2);
    await open();
    expect(fakeMedia.permissionRequests).toBe(1);
    expect(fakeMedia.listRequests).toEqual([50]);
    expect(screen.getByTestId('video-tile-asset-2')).toBeTruthy();
    expect(fakeMedia.alerts).toEqual([]);
  });

  it('offers the settings when the request leaves it undetermined', async () => {
    fakeMedia.mediaPermission = 'undetermined';
    fakeMedia.permissionAfterRequest = 'undetermined';
    fakeMedia.videos = someVideos(2);
    await open();
    expect(fakeMedia.permissionRequests).toBe(1);
    expect(screen.getByTestId('access-explanation')).toBeTruthy();
    expect(lastAlert()).toMatchObject({
      title: 'Mivora Would Like to Access Your Video Library',
      message: 'Mivora requires access to your videos in order to create AI Dubs and AI Talks.',
    });
    expect(fakeMedia.listRequests).toEqual([]);
  });

  it('shows the explanation when denied; "Allow Access" only offers the settings', async () => {
    const openUrl = jest.requireMock('@/platform/openUrl');
    openUrl.openAppSettings = jest.fn(async () => {});
    fakeMedia.mediaPermission = 'denied';
    await open();
    expect(screen.getByText('Activate Access to All Videos')).toBeTruthy();
    expect(fakeMedia.alerts).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Allow Access' }));
    expect(fakeMedia.permissionRequests).toBe(0);
    const buttons = lastAlert()!.buttons!;
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Go To Settings']);
    expect(buttons[0]!.style).toBe('cancel');
    buttons[1]!.onPress!();
    expect(openUrl.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('checks again and reloads the list each time the screen comes back', async () => {
    fakeMedia.videos = someVideos(1);
    await open();
    await act(async () => goTo(navigationRef.current! as never, 'Settings'));
    fakeMedia.videos = someVideos(2);
    await act(async () => navigationRef.current!.goBack());
    await settle();
    expect(fakeMedia.listRequests).toEqual([50, 50]);
    expect(screen.getByTestId('video-tile-asset-2')).toBeTruthy();
  });

  it.each([
    ['en-US', 'Error', 'There was an error accessing your photos.'],
    ['de-DE', 'Error', 'There was an error accessing your photos.'],
  ])(
    'in %s says so, in the same words in every language, when the list cannot be read, and keeps what it had',
    async (tag, title, message) => {
      fakeDevice.localeTag = tag;
      fakeMedia.listFails = true;
      await open();
      expect(lastAlert()).toEqual({ title, message, buttons: undefined });
      expect(screen.queryByTestId('camera-tile')).toBeNull();
      expect(screen.queryByTestId('gallery-spinner')).toBeNull();
    },
  );
});

describe('gallery page: picking', () => {
  it.each([
    [16, 'VideoTrim'],
    [15.9, 'AiSelection'],
  ])('a video of %s s goes to %s', async (duration, route) => {
    fakeMedia.videos = [{ id: 'v', uri: 'file:///gallery/v.mp4', duration }];
    await open();
    await pickTile('v');
    expect(stack()).toEqual(['Main', 'CommonVideoSelection', route]);
    const dubs = await dubsOfUser(backend());
    if (route === 'VideoTrim') {
      expect(topParams()).toEqual({
        selectedVideo: { duration: 16, uri: 'file:///gallery/v.mp4' },
      });
      expect(fakeMedia.compressed).toEqual([]);
      expect(dubs).toEqual([]);
    } else {
      expect(fakeMedia.compressed).toEqual(['file:///gallery/v.mp4']);
      expect(dubs).toHaveLength(1);
      expect(dubs[0]).toMatchObject({
        status: 'DRAFT',
        videoSource: 'gallery',
        hasLipsync: false,
        seen: false,
        inputPath: expect.stringMatching(/^dubs\/[0-9a-f-]{36}\/compressed-1\.mp4$/),
      });
      expect(topParams()!.dubId).toBe(dubs[0]!.id);
      expect(screen.queryByTestId('upload-modal')).toBeNull();
    }
  });

  it.each([
    [10_000_000, true, 'en-US'],
    [10_000_001, false, 'en-US'],
    [10_000_001, false, 'de-DE'],
    [undefined, true, 'en-US'],
  ])('a compressed file of %s bytes is uploaded: %s (%s)', async (size, uploaded, tag) => {
    fakeDevice.localeTag = tag;
    fakeMedia.videos = [{ id: 'v', uri: 'file:///gallery/v.mp4', duration: 5 }];
    fakeMedia.compressedSize = size;
    if (size === undefined) fakeMedia.compressedExists = false;
    await open();
    await pickTile('v');
    expect((await dubsOfUser(backend())).length).toBe(uploaded ? 1 : 0);
    if (!uploaded) {
      // The gallery's alert reads the same in every language.
      expect(lastAlert()).toMatchObject({
        title: 'Video is too large',
        message: 'Please select a video less than 10MB',
      });
      expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
    }
  });

  it('stays on the page, without a record, when the upload fails', async () => {
    fakeMedia.videos = [{ id: 'v', uri: 'file:///gallery/v.mp4', duration: 5 }];
    await open();
    backend().hooks.fail('storage', 'unreachable');
    await pickTile('v');
    expect(logged('ERROR on video gallery')).toBe(true);
    expect(await dubsOfUser(backend())).toEqual([]);
    expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
    expect(screen.getByTestId('video-tile-v')).toBeTruthy();
  });

  it.each(uploadFaults)(
    'a tapped clip with %s shows why, keeps nothing and leaves the grid usable',
    async (_, fault, message) => {
      fakeMedia.videos = [{ id: 'v', uri: 'file:///gallery/v.mp4', duration: 5 }];
      await open();
      const used = (await fault(backend())) ?? backend();
      await pickTile('v');
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      used.hooks.fail('database', null);
      expect(await dubsOfUser(used)).toEqual([]);
      expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByTestId('video-tile-v')).toBeTruthy();
    },
  );

  it('shows the grid again when the details cannot be read', async () => {
    fakeMedia.videos = someVideos(1);
    fakeMedia.detailsFails = true;
    await open();
    await pickTile('asset-1');
    expect(logged('ERROR on asset info async')).toBe(true);
    expect(screen.getByTestId('video-tile-asset-1')).toBeTruthy();
  });

  it('refuses an empty compressed file without a record', async () => {
    fakeMedia.videos = [{ id: 'v', uri: 'file:///gallery/v.mp4', duration: 5 }];
    fakeMedia.compressedSize = 0;
    await open();
    await pickTile('v');
    expect(screen.getByText('This file is empty.')).toBeTruthy();
    expect(await dubsOfUser(backend())).toEqual([]);
  });
});

describe('gallery page: camera', () => {
  it('sends a recording of 5 s to trimming, without compressing or uploading it', async () => {
    fakeMedia.recording = { kind: 'video', video: { uri: 'file:///camera/r.mp4', duration: 5 } };
    await open();
    fireEvent.press(screen.getByTestId('camera-tile'));
    await settle();
    expect(fakeMedia.recordings).toEqual([420]);
    expect(stack()).toEqual(['Main', 'CommonVideoSelection', 'VideoTrim']);
    expect(topParams()).toEqual({ selectedVideo: { uri: 'file:///camera/r.mp4', duration: 5 } });
    expect(fakeMedia.compressed).toEqual([]);
  });

  it('records nothing without camera permission', async () => {
    fakeMedia.cameraGranted = false;
    fakeMedia.cameraGrantedAfterRequest = false;
    await open();
    fireEvent.press(screen.getByTestId('camera-tile'));
    await settle();
    expect(fakeMedia.recordings).toEqual([]);
    expect(logged('Camera permission not granted')).toBe(true);
  });

  it.each([
    ['not-video', 'This file is not a video.'],
    ['undecodable', 'This video cannot be played on this device.'],
    ['empty', 'This file is empty.'],
    ['too-large', 'This file is too large. Please choose a shorter video.'],
  ] as const)('a chosen file refused as %s is named, for 3 s', async (reason, text) => {
    fakeMedia.recording = { kind: 'refused', reason };
    fakeMedia.videos = someVideos(1);
    await open();
    fireEvent.press(screen.getByTestId('camera-tile'));
    await settle();
    expect(screen.getByText('Video Cannot Be Used')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
    expect(await dubsOfUser(backend())).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('video-tile-asset-1')).toBeTruthy();
  });

  it('logs a camera failure and shows nothing', async () => {
    fakeMedia.recordFails = true;
    await open();
    fireEvent.press(screen.getByTestId('camera-tile'));
    await settle();
    expect(logged('Video record failed')).toBe(true);
    expect(stack()).toEqual(['Main', 'CommonVideoSelection']);
  });
});
