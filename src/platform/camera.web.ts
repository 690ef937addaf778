import { forgetBlob, registerBlob } from './blobFiles';
import type * as Native from './camera';
import type { RecordingResult } from './camera.types';

export type { RecordedVideo, RecordingResult, RefusalReason } from './camera.types';

// In the browser the camera tile opens the file chooser. A chosen file is checked before it is
// used: its size first (never read into memory when far too large), then its type, then whether
// this browser can decode it, and draw its first frame.

/** Far above the upload limit: a window of such a file would not fit either. */
const MAX_CHOSEN_BYTES = 100 * 1000 * 1000;

export async function ensureCameraPermission(): Promise<boolean> {
  return true;
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** A first frame not drawn by then counts as one that cannot be drawn. */
const FIRST_FRAME_LIMIT_MS = 5000;

type Probe = { kind: 'video'; duration: number } | { kind: 'undecodable' | 'unreadable' };

/**
 * Whether the video at the address plays: its length once its header is read, then its first
 * frame decoded (a damaged file often has a good header over broken pictures).
 */
function probeVideo(uri: string): Promise<Probe> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    let duration: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (probe: Probe) => {
      clearTimeout(timer);
      video.onloadedmetadata = video.onloadeddata = video.onerror = null;
      video.removeAttribute('src');
      video.load();
      resolve(probe);
    };
    video.onloadedmetadata = () => {
      const d = video.duration;
      if (!(Number.isFinite(d) && d > 0 && video.videoWidth > 0)) finish({ kind: 'undecodable' });
      else {
        duration = d;
        timer = setTimeout(() => finish({ kind: 'unreadable' }), FIRST_FRAME_LIMIT_MS);
      }
    };
    video.onloadeddata = () => {
      if (duration !== undefined) finish({ kind: 'video', duration });
    };
    video.onerror = () => finish({ kind: duration === undefined ? 'undecodable' : 'unreadable' });
    video.src = uri;
  });
}

export async function recordFrontCameraVideo(_maxSeconds: number): Promise<RecordingResult> {
  const file = await chooseFile();
  if (!file) return { kind: 'none' };
  if (file.size === 0) return { kind: 'refused', reason: 'empty' };
  if (file.size > MAX_CHOSEN_BYTES) return { kind: 'refused', reason: 'too-large' };
  if (file.type && !file.type.startsWith('video/')) return { kind: 'refused', reason: 'not-video' };
  const uri = registerBlob(file);
  const probe = await probeVideo(uri);
  if (probe.kind !== 'video') {
    forgetBlob(uri);
    if (probe.kind === 'undecodable' && !file.type) return { kind: 'refused', reason: 'not-video' };
    return { kind: 'refused', reason: probe.kind };
  }
  return { kind: 'video', video: { uri, duration: probe.duration } };
}

({ ensureCameraPermission, recordFrontCameraVideo }) satisfies typeof Native;
