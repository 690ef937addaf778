import type { RecordingResult } from '@/platform/camera';
import type { AlertButton } from '@/platform/systemAlert';
import type { LibraryVideo, MediaPermission, VideoDetails } from '@/platform/mediaLibrary';

// The phone's videos, camera, trimming facility, compressor and files for the tests, with a
// record of what the app asked of them. `resetFakeMedia` runs before every test.

type PendingCut = { uri: string; start: string; end: string; resolve: (clip?: string) => void };

function initialState() {
  return {
    mediaPermission: 'granted' as MediaPermission,
    /** What the request dialog answers. */
    permissionAfterRequest: 'granted' as MediaPermission,
    permissionRequests: 0,
    videos: [] as LibraryVideo[],
    listFails: false,
    listRequests: [] as number[],
    /** Details by id; absent ids give the listed video's own uri and duration. */
    details: new Map<string, VideoDetails | undefined>(),
    detailsFails: false,
    cameraGranted: true,
    cameraGrantedAfterRequest: true,
    recording: { kind: 'none' } as RecordingResult,
    recordFails: false,
    recordings: [] as number[],
    /** Size of every compressed file; undefined: the file query reports no size. */
    compressedSize: 1000 as number | undefined,
    compressedExists: true,
    compressFails: false,
    compressed: [] as string[],
    /** Pictures the merge gives; undefined: no strip. */
    strip: ['file:///cache/strip.jpg'] as string[] | undefined,
    frameRequests: [] as { uri: string; duration: number }[],
    /** The merge waits in `pendingStrips` until let go. */
    holdStrip: false,
    pendingStrips: [] as (() => void)[],
    /** Cuts finish at once with a new clip unless held; held ones wait in `pendingCuts`. */
    holdCuts: false,
    cutGivesNothing: false,
    cuts: [] as { uri: string; start: string; end: string }[],
    pendingCuts: [] as PendingCut[],
    deletedFiles: [] as string[],
    alerts: [] as { title: string; message?: string; buttons?: AlertButton[] }[],
  };
}

export const fakeMedia = initialState();
let made = 0;

export function resetFakeMedia(): void {
  Object.assign(fakeMedia, initialState());
  made = 0;
}

/** A new local file name, as the facilities make them. */
export function newFile(kind: string): string {
  made += 1;
  return `file:///cache/${kind}-${made}.mp4`;
}

/** `count` videos, newest first, of the given seconds. */
export function someVideos(count: number, duration = 7): LibraryVideo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `asset-${i + 1}`,
    uri: `file:///gallery/video-${i + 1}.mp4`,
    duration,
  }));
}
