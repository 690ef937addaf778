// Shared by the native module and its browser twin, so each can import it.

export type MediaPermission = 'granted' | 'undetermined' | 'denied';

export type LibraryVideo = {
  id: string;
  /** Empty when the library gives no location. */
  uri: string;
  /** Seconds, with a fraction. */
  duration: number;
  /** A picture of the video where the location itself cannot be drawn (the browser build). */
  thumbnail?: string;
  /** One of the app's own sample clips, not the user's (the browser's library holds only these). */
  sample?: boolean;
};

export type VideoDetails = { uri?: string; duration?: number };
