// Shared by the native module and its browser twin, so each can import it.

/** The apps a video can be handed to directly. */
export type DirectTarget = 'instagramStories' | 'facebookStories' | 'whatsapp';

export type DirectShareRequest = {
  target: DirectTarget;
  /** The social network's application id. */
  appId: string;
  message: string;
  /** Title field of a story share. */
  title?: string;
  /** Address of the local video file. */
  fileUri: string;
};
