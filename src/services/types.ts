// Record shapes shared by the services and the screens.

/** Stands in for a date that the database fills in with its own time when it applies a write. */
export type ServerTimeMarker = { readonly __serverTime: true };

/** A stored time, as the database gives it back. */
export type StoredTime = { seconds: number; nanoseconds: number; toMillis(): number };

export type DateField = StoredTime | ServerTimeMarker | Date;

export type DubStatus =
  | 'DRAFT'
  | 'START'
  | 'START_LIPSYNCING'
  | 'TRANSLATING'
  | 'LIPSYNCING'
  | 'DONE'
  | 'FAILED'
  /** Stopped after recognition and translation: the user checks `transcript`, then submits. */
  | 'REVIEW';

/**
 * A stored status the app does not know (a newer backend's, or a stray value). It is kept as
 * stored, so writing the record back does not change it, and treated as any other status.
 */
export type OtherStatus = string & { readonly __otherStatus: true };

export type DubType = 'DUB' | 'TALK';

/** One stretch of speech, in seconds of the clip: the words heard (`source`), and what is said. */
export type TranscriptSegment = { start: number; end: number; source: string; text: string };

/** The class of a voice by its pitch. */
export type VoiceKind = 'low' | 'mid' | 'high';
export type VideoSource = 'gallery' | 'recommended' | 'youtube';

/** A creation record as screens hold it: its stored fields plus `id`. */
export type Dub = {
  id?: string;
  inputPath?: string;
  status?: DubStatus | OtherStatus;
  createdAt?: DateField;
  updatedAt?: DateField;
  hasLipsync?: boolean;
  seen?: boolean;
  videoSource?: VideoSource;
  selectedCharacterName?: string;
  youtubeUrl?: string;
  isLongTrim?: boolean;
  name?: string;
  type?: DubType;
  outputLanguageCode?: string;
  userInput?: string;
  firebaseVideoUrl?: string;
  outputPath?: string;
  previewImageUrl?: string;
  videoDuration?: number;
  /** Storage path of the WebVTT captions of the new speech. */
  captionsPath?: string;
  /** Why a "FAILED" creation failed: one of `FAILURE_REASONS`. */
  failureReason?: string;
  /** What a finished creation is not: one of `NOTICES`. */
  notice?: string;
  /** Stop in "REVIEW" after recognition and translation, so the words are checked first. */
  reviewWords?: boolean;
  /** The words of a dub: the backend's in "REVIEW", the user's own once submitted from there. */
  transcript?: TranscriptSegment[];
  /** The voice the new speech was made with: its class and pitch. */
  voice?: { kind: VoiceKind; pitchHz: number };
};

export type User = {
  id?: string;
  uid?: string;
  createdAt?: DateField;
  updatedAt?: DateField;
  platform?: string;
  deviceID?: string;
  version?: string;
  environment?: string;
  generationCount?: number;
  fcmPushToken?: string;
};

export type Category = {
  name: string;
  presets: string[];
  order?: number;
  include?: string;
  [field: string]: unknown;
};

export type CatalogueItem = {
  id: string;
  artist: string;
  name: string;
  image?: string;
  sourceVideo?: string;
  duration?: string | number;
  order?: number;
  [field: string]: unknown;
};

export type GroupedArtists = Record<string, CatalogueItem[]>;
