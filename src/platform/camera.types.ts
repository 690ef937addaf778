// Shared by the native module and its browser twin, so each can import it.

export type RecordedVideo = { uri: string; duration: number };

/**
 * What a recording gave: a video, nothing (cancelled or unusable), or a chosen file refused
 * before use, with the reason the user is told.
 */
export type RecordingResult =
  | { kind: 'video'; video: RecordedVideo }
  | { kind: 'none' }
  | { kind: 'refused'; reason: RefusalReason };

/** `unreadable`: a video this device could open but not draw a frame of (a damaged file). */
export type RefusalReason = 'not-video' | 'empty' | 'too-large' | 'undecodable' | 'unreadable';
