import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeDevice } from '@test/fakeDevice';
import { documentFiles, fakeSharing, finishDownloads, pressAlertButton } from '@test/fakeSharing';
import { AppStack } from '@/app/AppStack';
import type { RootStackParamList } from '@/navigation/routes';
import { probeScreens } from '@test/routeProbes';
import { config } from '@/config';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { CAPABILITIES_PATH } from '@/services/contract';
import type { Dub } from '@/services/types';
import { useUserStore } from '@/store/userStore';
import { OutputScreen } from '@/screens/Output/OutputScreen';

// The screen hides its controls from screen readers while the overlay covers them; the tests
// reach them all the same, to prove they take no touches.
configure({ defaultIncludeHiddenElements: true });

const USER = 'user-1';
const T0 = new Date('2026-12-23T10:00:00Z').getTime();
const RESULT_PATH = 'samples/character-1.mp4';
let backend: EmbeddedBackend;
let resultUrl: string;

const screens = probeScreens({ Output: OutputScreen });

const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const stack = () => ref.current!.getRootState()!.routes.map((r) => r.name);
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

const finished: Dub = {
  id: 'c1',
  status: 'DONE',
  type: 'DUB',
  name: 'AI Dub-1',
  inputPath: 'samples/character-1.mp4',
  outputPath: RESULT_PATH,
  outputLanguageCode: 'es',
  videoSource: 'recommended',
  hasLipsync: false,
  seen: true,
};

/** Opens the output screen above the home screen with `dub`, stored as it is given. */
async function showOutput(dub: Dub = finished) {
  const { id, ...fields } = dub;
  if (id) await backend.db.setDoc(`users/${USER}/dubs/${id}`, fields as DocData);
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () =>
    ref.current!.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Main' }, { name: 'Output', params: { dubId: id ?? '' } }],
      }),
    ),
  );
  await settle();
}

const player = () => screen.getByTestId('video-field-player');
const overlay = () => screen.queryByTestId('loading-view');

async function loadVideo() {
  await act(async () => fireEvent(player(), 'loaded'));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

const stored = async (id: string) => (await backend.db.getDoc(`users/${USER}/dubs/${id}`)).data;

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend({ assetAddress: (m) => `https://media.test/asset-${m}` });
  // A lip-sync order names its creation in the user record too.
  await backend.db.setDoc(`users/${USER}`, { id: USER, uid: 'uid-1' });
  resultUrl = await backend.storage.downloadUrl(RESULT_PATH);
  fakeSharing.galleryPermission = true;
});

afterEach(() => jest.useRealTimers());

describe('output screen', () => {
  it.each([
    ['DUB', 'Your AI Dub'],
    ['TALK', 'Your AI Talk'],
    [undefined, 'Your AI Talk'],
  ] as const)('a record of type %p is titled %p', async (type, title) => {
    await showOutput({ ...finished, type });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    [true, undefined, false],
    [false, undefined, true],
    [undefined, undefined, true],
    [false, 'placeholder_speech', true],
    // The backend had no lip sync to give, and refuses the same order again.
    [false, 'lipsync_unavailable', false],
    [false, 'no_face_found', false],
  ] as const)(
    'with hasLipsync %p and notice %p shows the lip-sync control: %p',
    async (hasLipsync, notice, shown) => {
      await showOutput({ ...finished, hasLipsync, notices: notice ? [notice] : undefined });
      expect(screen.queryByTestId('lip-sync-switch') !== null).toBe(shown);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])(
    'where the backend says lipSync %p, the lip-sync control is shown: %p',
    async (lipSync, shown) => {
      await backend.db.setDoc(CAPABILITIES_PATH, {
        dubLanguages: ['es'],
        talkLanguages: ['en'],
        lipSync,
        review: false,
        updatedAt: new Date(T0),
      });
      await showOutput();
      expect(screen.queryByTestId('lip-sync-switch') !== null).toBe(shown);
    },
  );

  it.each([
    ['ja', 'video-field-flag-ja'],
    [undefined, 'video-field-flag-en'],
  ])('hands the language %p to the player', async (outputLanguageCode, flag) => {
    await showOutput({ ...finished, outputLanguageCode });
    expect(screen.getByTestId(flag)).toBeTruthy();
  });

  it.each([
    [
      'lipsync_unavailable',
      'The new speech is in. Lip sync is not available, so the picture is unchanged.',
    ],
    ['no_face_found', 'No face was found for lip sync. Your video is unchanged.'],
    [
      'placeholder_speech',
      'In the browser only the sample clips are dubbed. The processing service dubs your own clip.',
    ],
  ] as const)('with the notice %p shows %p', async (notice, line) => {
    await showOutput({ ...finished, notices: [notice] });
    expect(screen.getByTestId('output-notice')).toHaveTextContent(line);
  });

  it('shows no notice line without notices', async () => {
    await showOutput({ ...finished, notices: undefined });
    expect(screen.queryByTestId('output-notice')).toBeNull();
  });

  it('shows every notice of a stand-in dub that was also asked for lip sync, and no switch', async () => {
    await showOutput({
      ...finished,
      hasLipsync: false,
      notices: ['placeholder_speech', 'lipsync_unavailable'],
    });
    expect(screen.getAllByTestId('output-notice').map((line) => line.props.children)).toEqual([
      'In the browser only the sample clips are dubbed. The processing service dubs your own clip.',
      'The new speech is in. Lip sync is not available, so the picture is unchanged.',
    ]);
    expect(screen.queryByTestId('lip-sync-switch')).toBeNull();
  });

  it('plays the download address of the result under the overlay, which lifts once loaded', async () => {
    await showOutput();
    expect(player().props.uri).toBe(resultUrl);
    expect(overlay()).not.toBeNull();
    const closeForReaders = () =>
      screen.queryByRole('button', { name: 'Close', includeHiddenElements: false });
    expect(closeForReaders()).toBeNull();
    // Nothing under the overlay takes a touch.
    await press('header-close');
    await act(async () => fireEvent(screen.getByTestId('lip-sync-switch'), 'valueChange', true));
    await press('share-more');
    expect(stack()).toEqual(['Main', 'Output']);
    expect(fakeSharing.sheetShares).toEqual([]);
    await loadVideo();
    expect(overlay()).toBeNull();
    expect(closeForReaders()).not.toBeNull();
    await press('header-close');
    expect(stack()).toEqual(['Main']);
  });

  it.each<[string, Dub, 'down' | string | undefined]>([
    ['without outputPath', { ...finished, outputPath: undefined }, undefined],
    ['whose storage is unreachable', finished, 'down'],
    ['whose address is a script', finished, 'javascript:alert(document.cookie)'],
    ['whose address is on another site', finished, 'https://evil.example/result.mp4'],
  ])(
    'a record %s says the video cannot be loaded, without the overlay, and closes',
    async (_, dub, storage) => {
      if (storage === 'down') backend.hooks.fail('storage', 'unreachable');
      else if (storage) jest.spyOn(backend.storage, 'downloadUrl').mockResolvedValue(storage);
      await showOutput(dub);
      expect(overlay()).toBeNull();
      expect(screen.getByText('This video cannot be loaded.')).toBeTruthy();
      expect(screen.queryByTestId('video-field-player')).toBeNull();
      await press('header-close');
      expect(stack()).toEqual(['Main']);
    },
  );
});

describe('sharing in a browser', () => {
  it.each([['instagram'], ['whatsapp'], ['facebook']])(
    '%s says it is in the Android app and downloads nothing',
    async (target) => {
      fakeSharing.directShareAvailable = false;
      await showOutput();
      await loadVideo();
      await press(`share-${target}`);
      expect(screen.getByTestId('share-notice')).toHaveTextContent(
        'This is available in the Android app.',
      );
      expect(fakeSharing.directShares).toEqual([]);
      expect(documentFiles()).toEqual([]);
      expect(overlay()).toBeNull();
    },
  );

  it('More without a share sheet saves the video and shows the banner it earned', async () => {
    fakeSharing.galleryPermission = true;
    fakeSharing.sheetDownloads = true;
    await showOutput();
    await loadVideo();
    await press('share-more');
    expect(fakeSharing.sheetShares).toHaveLength(1);
    expect(screen.getByText('Video Downloaded')).toBeTruthy();
  });
});

describe('captions', () => {
  const CAPTIONS_PATH = 'outputs/user-1/c1/job-1/captions.vtt';
  const VTT =
    'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.500\nHola &amp; <b>adiós</b>\n\n' +
    '2\n00:00:01.500 --> 00:00:03.000\nMe llamo Ana.\n';

  async function withCaptions(text = VTT) {
    await backend.storage.put(CAPTIONS_PATH, new Blob([text], { type: 'text/vtt' }), {
      contentType: 'text/vtt',
    });
    // The stored file's address, answered as the network would.
    const address = await backend.storage.downloadUrl(CAPTIONS_PATH);
    jest.spyOn(global, 'fetch').mockImplementation(async (url) => {
      if (url !== address) throw new Error(`Not reachable: ${String(url)}`);
      return { ok: true, status: 200, text: async () => text } as Response;
    });
    await showOutput({ ...finished, captionsPath: CAPTIONS_PATH });
    await loadVideo();
  }
  afterEach(() => jest.restoreAllMocks());
  const at = (seconds: number) => act(async () => fireEvent(player(), 'time', seconds));
  const caption = () => screen.queryByTestId('video-field-caption');

  it('shows the cue of the playing position over the video once switched on, and none off', async () => {
    await withCaptions();
    await at(0.5);
    expect(caption()).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('captions-switch'), 'valueChange', true));
    await at(0.5);
    expect(caption()).toHaveTextContent('Hola & adiós');
    await at(2);
    expect(caption()).toHaveTextContent('Me llamo Ana.');
    await at(3.5);
    expect(caption()).toBeNull();
    await at(1);
    await act(async () => fireEvent(screen.getByTestId('captions-switch'), 'valueChange', false));
    expect(caption()).toBeNull();
  });

  it.each([
    ['no captions file', undefined],
    ['a file with no cues', 'WEBVTT\n'],
    ['a file that is not WebVTT', 'not captions at all'],
  ])('with %s offers no captions control', async (_, text) => {
    if (text === undefined) await showOutput();
    else await withCaptions(text);
    await loadVideo();
    expect(screen.queryByTestId('captions-row')).toBeNull();
  });

  it('saves the captions as a file named as the video is', async () => {
    await withCaptions();
    await press('captions-save');
    expect(fakeSharing.sheetShares).toEqual([
      expect.objectContaining({ name: 'Mivora AI Dub-1 Spanish.vtt', mimeType: 'text/vtt' }),
    ]);
    expect(overlay()).toBeNull();
  });
});

describe('a video that does not load', () => {
  it('says it cannot be loaded once the player fails, lifts the overlay, and closes', async () => {
    await showOutput();
    expect(overlay()).not.toBeNull();
    await act(async () => fireEvent(player(), 'failed'));
    expect(overlay()).toBeNull();
    expect(screen.getByText('This video cannot be loaded.')).toBeTruthy();
    await press('header-close');
    expect(stack()).toEqual(['Main']);
  });
});

describe('Save', () => {
  it('downloads the creation\'s ".mp4", moves it into "My Videos" and shows the banner for 2000 ms', async () => {
    await showOutput();
    await loadVideo();
    fakeSharing.holdDownloads = true;
    await press('share-save');
    expect(overlay()).not.toBeNull();
    fakeSharing.holdDownloads = false;
    await act(async () => finishDownloads());
    expect(overlay()).toBeNull();
    expect(fakeDevice.analyticsEvents).toEqual([{ event: 'clicked_download' }]);
    const file = 'Mivora AI Dub-1 Spanish.mp4';
    expect(documentFiles()).toEqual([file]);
    expect(fakeSharing.documents.get(file)).toBe(resultUrl);
    expect(fakeSharing.albums.get('My Videos')).toEqual([file]);
    expect(screen.getByText('Video Downloaded')).toBeTruthy();
    expect(fakeSharing.permissionRequests).toBe(0);

    // A second save 1500 ms later downloads afresh into the same file, adds it to the gallery
    // again, and does not extend the banner.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await press('share-save');
    expect(fakeSharing.downloads).toEqual([file, file]);
    expect(documentFiles()).toEqual([file]);
    expect(fakeSharing.galleryItems).toEqual([file, file]);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByTestId('saved-banner')).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('saved-banner')).toBeNull();
  });

  it.each<[string, Dub, string]>([
    ['a talk', { ...finished, type: 'TALK', name: 'AI Talk-7' }, 'Mivora AI Talk-7.mp4'],
    [
      'a name with refused characters',
      { ...finished, name: 'AI: Dub/3?' },
      'Mivora AI Dub 3 Spanish.mp4',
    ],
    ['no name', { ...finished, name: undefined, outputLanguageCode: 'ja' }, 'Mivora Japanese.mp4'],
  ])('%s is saved as "%s"', async (_, dub, file) => {
    await showOutput(dub);
    await loadVideo();
    await press('share-save');
    expect(fakeSharing.galleryItems).toEqual([file]);
  });

  it('asks for a permission not yet granted and saves once it is given', async () => {
    fakeSharing.galleryPermission = false;
    await showOutput();
    await loadVideo();
    await press('share-save');
    expect(fakeSharing.permissionRequests).toBe(1);
    expect(fakeSharing.galleryItems).toHaveLength(1);
    expect(fakeSharing.alerts).toEqual([]);
  });

  it('refused: the alert, whose Settings opens the app settings; nothing is downloaded', async () => {
    fakeSharing.galleryPermission = false;
    fakeSharing.grantOnRequest = false;
    await showOutput();
    await loadVideo();
    await press('share-save');
    expect(fakeSharing.alerts).toHaveLength(1);
    const [alert] = fakeSharing.alerts;
    expect(alert.title).toBe('Permission required');
    expect(alert.message).toBe('Please allow storage permission to share the video.');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Settings']);
    expect(overlay()).toBeNull();
    expect(documentFiles()).toEqual([]);
    pressAlertButton('Settings');
    await settle();
    expect(fakeSharing.appSettingsOpened).toBe(1);
    expect(stack()).toEqual(['Main', 'Output']);
    expect(screen.queryByTestId('saved-banner')).toBeNull();
  });

  it.each([
    ['the download fails', () => fakeSharing.unreachable.add(resultUrl), true, 0],
    [
      'the permission request fails',
      () => {
        fakeSharing.galleryPermission = false;
        fakeSharing.permissionRequestFails = true;
      },
      true,
      0,
    ],
    ['the gallery refuses the file', () => (fakeSharing.saveFails = true), false, 1],
  ])('when %s: crash report, error alert %p, no banner', async (_, fault, alerted, files) => {
    fault();
    await showOutput();
    await loadVideo();
    await press('share-save');
    expect(overlay()).toBeNull();
    expect(fakeDevice.crashReports).toHaveLength(1);
    expect(fakeSharing.alerts.map((a) => a.title)).toEqual(
      alerted ? ['Encountered an error. Please try again later!'] : [],
    );
    expect(documentFiles()).toHaveLength(files);
    expect(fakeSharing.galleryItems).toEqual([]);
    expect(screen.queryByTestId('saved-banner')).toBeNull();
  });
});

describe('ordering lip sync', () => {
  it('writes the record back in START with lip sync and returns home at once', async () => {
    await showOutput();
    await loadVideo();
    backend.hooks.holdWrites();
    await act(async () => fireEvent(screen.getByTestId('lip-sync-switch'), 'valueChange', true));
    // Home before the write is acknowledged.
    expect(stack()).toEqual(['Main']);
    await backend.hooks.releaseWrites();
    await settle();
    const record = await stored('c1');
    expect(record).toMatchObject({
      ...finished,
      status: 'START',
      hasLipsync: true,
      seen: false,
    });
    // The server's time, stamped when the write was applied.
    expect((record!.updatedAt as { toMillis(): number }).toMillis()).toBeGreaterThanOrEqual(T0);
  });

  it('says another creation is in progress and orders nothing while one is', async () => {
    await backend.db.setDoc(`users/${USER}/dubs/busy`, { status: 'LIPSYNCING', type: 'TALK' });
    await showOutput();
    await loadVideo();
    await act(async () => fireEvent(screen.getByTestId('lip-sync-switch'), 'valueChange', true));
    expect(screen.getByTestId('output-in-progress').props.children).toBe(
      'Another creation is in progress.',
    );
    expect(screen.getByTestId('lip-sync-switch').props.on).toBe(false);
    expect(stack()).toEqual(['Main', 'Output']);
    expect(await stored('c1')).toMatchObject({ status: 'DONE' });
  });

  it('follows its record: a notice and a new video that arrive while it is open are shown', async () => {
    await showOutput();
    await loadVideo();
    expect(screen.queryByTestId('output-notice')).toBeNull();
    // The processing backend answers a lip-sync order made elsewhere: a new video, and a notice.
    const LIPSYNCED = 'samples/character-2.mp4';
    await act(() =>
      backend.db.updateDoc(`users/${USER}/dubs/c1`, {
        outputPath: LIPSYNCED,
        notice: 'lipsync_unavailable',
      }),
    );
    await settle();
    expect(screen.getByTestId('output-notice')).toHaveTextContent(
      'The new speech is in. Lip sync is not available, so the picture is unchanged.',
    );
    expect(screen.queryByTestId('lip-sync-switch')).toBeNull();
    expect(player().props.uri).toBe(await backend.storage.downloadUrl(LIPSYNCED));
    // The new video is waited for under the overlay, as the first was.
    expect(overlay()).not.toBeNull();
    await loadVideo();
    expect(overlay()).toBeNull();
  });

  it('a record deleted while it is open sends it home', async () => {
    await showOutput();
    await loadVideo();
    await act(() => backend.db.deleteDoc(`users/${USER}/dubs/c1`));
    await settle();
    expect(stack()).toEqual(['Main']);
  });

  it('a record deleted meanwhile still returns home; the failure is only logged', async () => {
    await showOutput();
    await loadVideo();
    await backend.db.deleteDoc(`users/${USER}/dubs/c1`);
    await act(async () => fireEvent(screen.getByTestId('lip-sync-switch'), 'valueChange', true));
    await settle();
    expect(stack()).toEqual(['Main']);
    expect(await stored('c1')).toBeUndefined();
    expect(fakeDevice.crashReports).toEqual([]);
  });
});

describe('share row', () => {
  const MESSAGE = 'Check out this AI Dub app! Speak in any language.';

  it('shows the five targets with their captions', async () => {
    await showOutput();
    await loadVideo();
    for (const caption of ['Save', 'Instagram', 'Whatsapp', 'Facebook', 'More'])
      expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  });

  it.each([
    ['share-instagram', { target: 'instagramStories', title: 'Shared on Instagram Story' }],
    ['share-whatsapp', { target: 'whatsapp', title: undefined }],
    ['share-facebook', { target: 'facebookStories', title: 'Shared on Facebook Story' }],
  ])('%s sends a fresh local copy without asking for the permission', async (target, fields) => {
    fakeSharing.galleryPermission = false;
    await showOutput();
    await loadVideo();
    await press(target);
    await press(target);
    const files = fakeSharing.downloads;
    expect(files).toEqual(['Mivora AI Dub-1 Spanish.mp4', 'Mivora AI Dub-1 Spanish.mp4']);
    expect(fakeSharing.directShares).toEqual(
      files.map((name) => ({
        ...fields,
        appId: config.facebookAppId,
        message: MESSAGE,
        fileUri: `file:///documents/${name}`,
      })),
    );
    expect(fakeSharing.permissionRequests).toBe(0);
    expect(fakeSharing.alerts).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('a target app that is not installed shows nothing', async () => {
    fakeSharing.installedApps.clear();
    await showOutput();
    await loadVideo();
    for (const target of ['share-instagram', 'share-whatsapp', 'share-facebook'])
      await press(target);
    expect(fakeSharing.directShares).toHaveLength(3);
    expect(fakeSharing.alerts).toEqual([]);
    expect(fakeDevice.crashReports).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('More hands a fresh local copy to the share sheet, under the overlay until it closes', async () => {
    fakeSharing.holdShareSheet = true;
    await showOutput();
    await loadVideo();
    await press('share-more');
    const [file] = documentFiles();
    expect(fakeSharing.sheetShares).toEqual([{ uri: `file:///documents/${file}`, name: file }]);
    expect(overlay()).not.toBeNull();
    await act(async () => fakeSharing.closeShareSheet!());
    expect(overlay()).toBeNull();
    fakeSharing.holdShareSheet = false;
    await press('share-more');
    expect(fakeSharing.downloads).toEqual([file, file]);
  });

  it('More with the permission refused shows the alert and shares nothing', async () => {
    fakeSharing.galleryPermission = false;
    fakeSharing.grantOnRequest = false;
    await showOutput();
    await loadVideo();
    await press('share-more');
    expect(fakeSharing.alerts.map((a) => a.title)).toEqual(['Permission required']);
    expect(fakeSharing.sheetShares).toEqual([]);
    expect(documentFiles()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('a share sheet that fails ends in the error alert', async () => {
    fakeSharing.shareSheetFails = true;
    await showOutput();
    await loadVideo();
    await press('share-more');
    expect(fakeSharing.alerts.map((a) => a.title)).toEqual([
      'Encountered an error. Please try again later!',
    ]);
    expect(fakeDevice.crashReports).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  it.each(['share-save', 'share-instagram', 'share-whatsapp', 'share-facebook', 'share-more'])(
    'with no video address, %s ends in the error alert with the overlay gone',
    async (target) => {
      await showOutput({ ...finished, outputPath: undefined });
      await press(target);
      expect(fakeSharing.alerts).toHaveLength(1);
      expect(fakeSharing.alerts[0].title).toBe('Encountered an error. Please try again later!');
      expect(fakeSharing.alerts[0].buttons.map((b) => b.text)).toEqual(['OK']);
      expect(fakeSharing.directShares).toEqual([]);
      expect(fakeSharing.sheetShares).toEqual([]);
      expect(documentFiles()).toEqual([]);
      expect(overlay()).toBeNull();
    },
  );
});
