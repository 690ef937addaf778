// Every device facility of src/platform is replaced by the fake device.
import { fakeDevice, resetFakeDevice } from './fakeDevice';
import { resetFakeSharing } from './fakeSharing';
import { resetFakeTabs } from './fakeTabs';
// A case that installs no backend of its own runs on the embedded one, as the app would.
import '@/embedded/provide';

jest.mock('@/platform/locale', () => ({
  getLocaleTag: () => require('./fakeDevice').fakeDevice.localeTag,
}));

jest.mock('@/platform/crashReporter', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    initCrashReporter: () => {},
    reportError: (error: unknown) => {
      device().crashReports.push(error);
      device().debugLogs.push({ level: 'error', items: [error] });
    },
    debugLog: (level: string, ...items: unknown[]) => device().debugLogs.push({ level, items }),
  };
});

jest.mock('@/platform/analytics', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    initAnalytics: () => device().services.push('analytics'),
    track: (event: string, properties?: Record<string, unknown>) =>
      device().analyticsEvents.push({ event, properties }),
  };
});

jest.mock('@/platform/attribution', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    initAttribution: () => device().services.push('attribution'),
    teardownAttribution: () => device().services.push('attribution teardown'),
  };
});

jest.mock('@/platform/audio', () => ({
  setPlaybackAudioMode: () => require('./fakeDevice').fakeDevice.services.push('audio mode'),
}));

jest.mock('@/platform/keyValueStore', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  const check = () => {
    if (device().keyValueFails) throw new Error('Key-value store unavailable');
  };
  return {
    keyValueStore: {
      getItem: async (key: string) => {
        check();
        return device().keyValue.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        check();
        device().keyValue.set(key, value);
      },
      removeItem: async (key: string) => {
        check();
        device().keyValue.delete(key);
      },
      getAllKeys: async () => {
        check();
        return [...device().keyValue.keys()];
      },
    },
  };
});

jest.mock('@/platform/deviceInfo', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    getDeviceId: async () => {
      const id = device().deviceId;
      if (!id) throw new Error('Device id unavailable');
      return id;
    },
    getAppVersion: () => device().appVersion,
  };
});

jest.mock('@/platform/network', () => ({
  isInternetReachable: async () => require('./fakeDevice').fakeDevice.internetReachable,
  onNetworkChange: (listener: (online: boolean) => void) => {
    const device = require('./fakeDevice').fakeDevice;
    device.networkListeners.add(listener);
    listener(device.online);
    return () => device.networkListeners.delete(listener);
  },
}));

jest.mock('@/platform/appState', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    currentForegroundState: () => device().foregroundState,
    onForegroundStateChange: (listener: (state: string) => void) => {
      device().foregroundListeners.add(listener);
      return () => device().foregroundListeners.delete(listener);
    },
  };
});

jest.mock('@/platform/push', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    requestPushPermission: async () => {
      device().pushPermissionRequests++;
      return device().pushPermission;
    },
    getPushToken: async () => {
      const token = device().pushToken;
      if (!token) throw new Error('No messaging token');
      return token;
    },
  };
});

jest.mock('@/platform/storeReview', () => ({
  requestStoreReview: async () => {
    const device = require('./fakeDevice').fakeDevice;
    if (device.storeReviewAvailable) device.storeReviewRequests++;
  },
}));

jest.mock('@/platform/mailComposer', () => ({
  composeMail: async (mail: unknown) => {
    const device = require('./fakeDevice').fakeDevice;
    if (!device.canComposeMail) return false;
    device.mails.push(mail);
    return true;
  },
}));

jest.mock('@/platform/shareText', () => ({
  shareText: async (message: string, title?: string) => {
    const device = require('./fakeDevice').fakeDevice;
    if (!device.canShare) throw new Error('Share sheet unavailable');
    if (!device.hasShareSheet) return false;
    device.shares.push({ message, title });
    return true;
  },
}));

jest.mock('@/platform/openUrl', () => ({
  openUrl: async (url: string) => {
    const device = require('./fakeDevice').fakeDevice;
    if (!device.canOpenUrl) throw new Error('No app can open this address');
    device.openedUrls.push(url);
  },
  openAppSettings: async () => {
    require('./fakeSharing').fakeSharing.appSettingsOpened++;
  },
}));

jest.mock('@/platform/uuid', () => ({
  uuidV4: () => require('node:crypto').randomUUID(),
}));

// Saving and sharing go to the fake gallery, documents directory and apps of fakeSharing.
jest.mock('@/platform/downloadFile', () => ({
  downloadToDocuments: async (url: string, name: string) => {
    const sharing = require('./fakeSharing').fakeSharing;
    if (sharing.holdDownloads) await new Promise<void>((r) => sharing.heldDownloads.push(r));
    if (!url || sharing.unreachable.has(url)) throw new Error(`Cannot download ${url}`);
    sharing.downloads.push(name);
    sharing.documents.set(name, url);
    return { uri: `file:///documents/${name}`, name };
  },
}));

jest.mock('@/platform/saveToGallery', () => {
  const sharing = () => require('./fakeSharing').fakeSharing;
  return {
    hasGalleryPermission: async () => sharing().galleryPermission,
    requestGalleryPermission: async () => {
      sharing().permissionRequests++;
      if (sharing().permissionRequestFails) throw new Error('Permission request failed');
      if (sharing().grantOnRequest) sharing().galleryPermission = true;
      return sharing().galleryPermission;
    },
    saveToAlbum: async (file: { name: string }, albumName: string) => {
      if (sharing().saveFails) throw new Error('Gallery unavailable');
      sharing().galleryItems.push(file.name);
      const album: string[] = sharing().albums.get(albumName) ?? [];
      sharing().albums.set(albumName, [...album, file.name]);
    },
  };
});

jest.mock('@/platform/mediaLibrary', () => {
  const media = () => require('./fakeMedia').fakeMedia;
  return {
    getMediaPermission: async () => media().mediaPermission,
    requestMediaPermission: async () => {
      media().permissionRequests++;
      media().mediaPermission = media().permissionAfterRequest;
      return media().mediaPermission;
    },
    listNewestVideos: async (count: number) => {
      media().listRequests.push(count);
      if (media().listFails) throw new Error('Media library unavailable');
      return media().videos.slice(0, count);
    },
    getVideoDetails: async (id: string) => {
      if (media().detailsFails) throw new Error('Asset info unavailable');
      if (media().details.has(id)) return media().details.get(id);
      const video = media().videos.find((v: { id: string }) => v.id === id);
      return video && { uri: video.uri, duration: video.duration };
    },
    provideSampleVideos: () => {},
  };
});

jest.mock('@/platform/camera', () => {
  const media = () => require('./fakeMedia').fakeMedia;
  return {
    ensureCameraPermission: async () => media().cameraGranted || media().cameraGrantedAfterRequest,
    recordFrontCameraVideo: async (maxSeconds: number) => {
      media().recordings.push(maxSeconds);
      if (media().recordFails) throw new Error('Camera unavailable');
      return media().recording;
    },
  };
});

jest.mock('@/platform/compressor', () => {
  const media = () => require('./fakeMedia').fakeMedia;
  return {
    compressVideo: async (uri: string) => {
      if (media().compressFails) throw new Error('Compression failed');
      const out = require('./fakeMedia').newFile('compressed');
      media().compressed.push(uri);
      return out;
    },
  };
});

jest.mock('@/platform/files', () => {
  const media = () => require('./fakeMedia').fakeMedia;
  return {
    getFileInfo: async (uri: string) =>
      uri.includes('compressed') && media().compressedExists
        ? { exists: true, size: media().compressedSize }
        : { exists: false },
    deleteFile: async (uri: string) => void media().deletedFiles.push(uri),
  };
});

jest.mock('@/platform/videoFrames', () => {
  const media = () => require('./fakeMedia').fakeMedia;
  return {
    STRIP_FRAMES: 10,
    extractFrames: async (uri: string, duration: number) => {
      media().frameRequests.push({ uri, duration });
      return ['file:///cache/frame-1.jpg'];
    },
    mergeFrames: () => {
      const strip = media().strip;
      if (!media().holdStrip) return Promise.resolve(strip);
      return new Promise((resolve) => media().pendingStrips.push(() => resolve(strip)));
    },
  };
});

jest.mock('@/platform/videoCut', () => {
  const media = () => require('./fakeMedia').fakeMedia;
  return {
    stampSeconds: jest.requireActual('@/platform/videoCut.shared').stampSeconds,
    prepareCut: () => {},
    cutVideo: (uri: string, start: string, end: string) => {
      media().cuts.push({ uri, start, end });
      const clip = media().cutGivesNothing ? undefined : require('./fakeMedia').newFile('clip');
      if (!media().holdCuts) return Promise.resolve(clip);
      return new Promise((resolve) =>
        media().pendingCuts.push({ uri, start, end, resolve: () => resolve(clip) }),
      );
    },
  };
});

jest.mock('@/platform/shareFile', () => ({
  shareFile: async (file: { uri: string; name: string }, mimeType = 'video/mp4') => {
    const sharing = require('./fakeSharing').fakeSharing;
    if (sharing.shareSheetFails) throw new Error('Share sheet unavailable');
    sharing.sheetShares.push(mimeType === 'video/mp4' ? file : { ...file, mimeType });
    if (sharing.holdShareSheet) await new Promise<void>((r) => (sharing.closeShareSheet = r));
    return sharing.sheetDownloads ? 'downloaded' : 'shared';
  },
}));

jest.mock('@/platform/directShare', () => ({
  get directShareAvailable() {
    return require('./fakeSharing').fakeSharing.directShareAvailable;
  },
  directShare: async (request: { target: string }) => {
    const sharing = require('./fakeSharing').fakeSharing;
    sharing.directShares.push(request);
    if (!sharing.installedApps.has(request.target))
      throw new Error(`${request.target} is not installed`);
  },
}));

// Every system alert is noted in each fake that tests read alerts from: fakeAlerts keeps what
// was said, fakeSharing and fakeMedia the buttons too, so a test can press one.
jest.mock('@/platform/systemAlert', () => ({
  showSystemAlert: (title: string, message?: string, buttons?: unknown[]) => {
    require('./fakeAlerts').shownAlerts.push({ title, message });
    require('./fakeSharing').fakeSharing.alerts.push({ title, message, buttons: buttons ?? [] });
    require('./fakeMedia').fakeMedia.alerts.push({ title, message, buttons });
  },
}));

// Animations and videos render as plain views that report their props.
jest.mock('@/platform/VectorAnimation', () => {
  const { View } = require('react-native');
  return {
    // As on the phone: a player stays in its view, and is always ready.
    handsOverPlayers: false,
    preparePlayers: () => {},
    VectorAnimation: (props: {
      testID?: string;
      onAnimationFinish?: () => void;
      loop?: boolean;
    }) => (
      <View
        testID={props.testID ?? 'animation'}
        onAnimationFinish={props.onAnimationFinish}
        loop={props.loop}
      />
    ),
  };
});

jest.mock('@/platform/LoopingVideo', () => {
  const { View } = require('react-native');
  return {
    LoopingVideo: (props: { testID?: string; style?: unknown }) => (
      <View testID={props.testID ?? 'video'} style={props.style} />
    ),
  };
});

jest.mock('@/platform/VideoPlayer', () => {
  const { View } = require('react-native');
  // `fireEvent(player, 'loaded')` stands for the video having loaded, `'failed'` for its failure,
  // `fireEvent(player, 'time', seconds)` for the playing position.
  return {
    VideoPlayer: (props: {
      testID?: string;
      uri: string;
      active: boolean;
      onLoaded?: () => void;
      onFailed?: () => void;
      onTime?: (seconds: number) => void;
    }) => (
      <View
        testID={props.testID ?? 'video-player'}
        uri={props.uri}
        active={props.active}
        onLoaded={props.onLoaded}
        onFailed={props.onFailed}
        onTime={props.onTime}
      />
    ),
  };
});

jest.mock('@/platform/tabChannel', () => ({
  openTabChannel: (...args: unknown[]) => require('./fakeTabs').openTabChannel(...args),
}));

jest.mock('@/platform/openDrafts', () => require('./fakeTabs').openDrafts);

jest.mock('@/platform/leaderLock', () => ({
  whenLeader: (...args: unknown[]) => require('./fakeTabs').whenLeader(...args),
}));

// The phone's layout direction: what this run lays out, and what the app asked for.
jest.mock('@/platform/layoutDirection', () => {
  const device = () => require('./fakeDevice').fakeDevice;
  return {
    currentLayoutDirection: () => device().layoutDirection,
    layoutFollows: (direction: string) => device().layoutDirection === direction,
    setLayoutDirection: (direction: string) => {
      device().layoutRequests.push(direction);
      return 'next start';
    },
    directionProps: () => undefined,
    startAlignedText: () => undefined,
    showDocumentLanguage: () => {},
    restartApp: async () => {
      device().services.push('restart');
      return true;
    },
  };
});

jest.mock('@/platform/appReload', () => ({
  reloadApp: () => {
    require('./fakeDevice').fakeDevice.services.push('reload');
    return false;
  },
}));

beforeEach(() => {
  resetFakeDevice();
  resetFakeSharing();
  require('./fakeAlerts').resetShownAlerts();
  resetFakeTabs();
  require('./fakeMedia').resetFakeMedia();
});

export { fakeDevice };
