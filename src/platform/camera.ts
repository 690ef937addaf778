import * as ImagePicker from 'expo-image-picker';

// Recording one video with the front camera.

export type RecordedVideo = { uri: string; duration: number };

/**
 * What a recording gave: a video, nothing (cancelled or unusable), or a chosen file refused
 * before use, with the reason the user is told.
 */
export type RecordingResult =
  | { kind: 'video'; video: RecordedVideo }
  | { kind: 'none' }
  | { kind: 'refused'; reason: RefusalReason };

export type RefusalReason = 'not-video' | 'empty' | 'too-large' | 'undecodable';

export async function ensureCameraPermission(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function recordFrontCameraVideo(maxSeconds: number): Promise<RecordingResult> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['videos'],
    cameraType: ImagePicker.CameraType.front,
    videoMaxDuration: maxSeconds,
  });
  const first = result.canceled ? undefined : result.assets?.[0];
  // The picker gives milliseconds.
  const duration = (first?.duration ?? 0) / 1000;
  if (!first?.uri || !duration) return { kind: 'none' };
  return { kind: 'video', video: { uri: first.uri, duration } };
}
