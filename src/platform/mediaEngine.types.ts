// What the embedded processing asks of the device's media engine: speech from a text, and a
// clip whose sound is replaced by other speech.

/** Mono speech as 32-bit float samples. */
export type Speech = { samples: Float32Array; sampleRate: number };

export type MadeVideo = {
  /** The new MP4: the clip's video packets as they were, the given speech as its only sound. */
  video: Blob;
  /** A JPEG of a frame of the clip. */
  preview: Blob;
  /** Seconds: the clip's length, or the speech's where that is longer. */
  duration: number;
  /** Seconds of speech in it. */
  speechSeconds: number;
  /** The WebVTT captions its text track carries, when a script was given. */
  captions?: string;
};

/** A lip-sync job's end: the synced video, or why the video stays as it was. */
export type LipSynced =
  | { video: Blob; preview: Blob }
  /** No single face large enough was found. */
  | { noFace: true }
  /** This device cannot make it (no H.264 encoder, no WebAssembly). */
  | { unavailable: true };

export type MediaEngine = {
  /** False where no engine runs (a phone: Hermes has no WebAssembly). */
  readonly available: boolean;
  /** False where lip sync cannot run: no engine, or no video encoder at all. */
  readonly canLipSync: boolean;
  /** English speech of `text`, its pitch moved to `pitchHz` (the speaker's) when given. */
  speak(text: string, pitchHz?: number): Promise<Speech>;
  /** The median pitch of the voiced parts of the clip's sound; absent with no speech in it. */
  speakerPitch(clip: Blob): Promise<number | undefined>;
  /**
   * `speech` is samples, or an encoded audio file (such as Ogg Opus). `script`, what the speech
   * says, becomes the file's captions (a WebVTT text track), timed over the speech.
   */
  replaceSpeech(clip: Blob, speech: Speech | Blob, script?: string): Promise<MadeVideo>;
  /** A JPEG of a frame of the clip, the same frame a made video's preview shows. */
  framePicture(clip: Blob): Promise<Blob>;
  /**
   * `video`'s picture with the mouth following its sound, rebuilt from its own mouth; `captions`
   * (WebVTT) go with it as its text track, as the made video's do.
   */
  lipSync(video: Blob, captions?: string): Promise<LipSynced>;
};

/** Thrown when the clip cannot be read as a video. */
export class UnreadableMediaError extends Error {
  name = 'UnreadableMediaError';
}

/**
 * The engine ended, or was ended at a call's deadline, before it answered: a new engine takes
 * the next call, so the work may be tried again.
 */
export const isEngineStopped = (error: unknown): boolean =>
  error instanceof Error && error.name === 'WorkerStoppedError';
