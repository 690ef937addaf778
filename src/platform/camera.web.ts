import { forgetBlob, registerBlob } from './blobFiles';
import type * as Native from './camera';
import type { RecordingResult } from './camera.types';

export type { RecordedVideo, RecordingResult, RefusalReason } from './camera.types';

// In the browser the camera tile opens the file chooser. A chosen file is checked before it is
// used: its size first (never read into memory when far too large), then its type, then whether
// this browser can decode it.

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

/** The length of a playable video at the address, or nothing when it cannot be decoded. */
function probeDuration(uri: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const finish = (seconds: number | undefined) => {
      video.removeAttribute('src');
      video.load();
      resolve(seconds);
    };
    video.onloadedmetadata = () => {
      const d = video.duration;
      finish(Number.isFinite(d) && d > 0 && video.videoWidth > 0 ? d : undefined);
    };
    video.onerror = () => finish(undefined);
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
  const duration = await probeDuration(uri);
  if (!duration) {
    forgetBlob(uri);
    return { kind: 'refused', reason: file.type ? 'undecodable' : 'not-video' };
  }
  return { kind: 'video', video: { uri, duration } };
}

({ ensureCameraPermission, recordFrontCameraVideo }) satisfies typeof Native;
