import {
  CameraType,
  getCameraPermissionsAsync,
  launchCameraAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import type { RecordingResult } from './camera.types';

export type { RecordedVideo, RecordingResult, RefusalReason } from './camera.types';

// Recording one video with the front camera.

export async function ensureCameraPermission(): Promise<boolean> {
  const current = await getCameraPermissionsAsync();
  if (current.granted) return true;
  return (await requestCameraPermissionsAsync()).granted;
}

export async function recordFrontCameraVideo(maxSeconds: number): Promise<RecordingResult> {
  const result = await launchCameraAsync({
    mediaTypes: ['videos'],
    cameraType: CameraType.front,
    videoMaxDuration: maxSeconds,
  });
  const first = result.canceled ? undefined : result.assets?.[0];
  // The picker gives milliseconds.
  const duration = (first?.duration ?? 0) / 1000;
  if (!first?.uri || !duration) return { kind: 'none' };
  return { kind: 'video', video: { uri: first.uri, duration } };
}
