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

/** Why a creation ended in "FAILED" (`failureReason`); the contract lists them. */
export type FailureReason =
  | 'input_unreadable'
  | 'input_not_owned'
  | 'input_too_long'
  /** The picture is larger than the processor works with (see its limits). */
  | 'input_too_large'
  | 'no_speech_found'
  /** The chosen dub language, or the language of a talk's text, has no voice or translation. */
  | 'language_unsupported'
  /** The talk text has no letter or digit to say. */
  | 'text_invalid'
  /** The talk text is longer than the app lets anyone type. */
  | 'text_too_long'
  | 'bad_record'
  | 'engine_failed'
  | 'engine_unavailable'
  | 'storage_failed'
  | 'youtube_failed'
  /** Another creation of the same user was in progress: one at a time. */
  | 'job_in_progress';

/** What a finished creation is not (`notices`); the contract names them (`NOTICES`). */
export type Notice = 'placeholder_speech' | 'lipsync_unavailable' | 'no_face_found';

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
  /** The input's download address, added by the record's watch; never stored. */
  firebaseVideoUrl?: string;
  outputPath?: string;
  previewImageUrl?: string;
  videoDuration?: number;
  /** Seconds the backend expects the job still to take from `updatedAt`, written with each status. */
  estimatedSeconds?: number;
  /** Storage path of the WebVTT captions of the new speech. */
  captionsPath?: string;
  /** Why a "FAILED" creation failed; absent for a reason this app does not know. */
  failureReason?: FailureReason;
  /**
   * What a finished creation is not, each once (read from `notices`, and from the single
   * `notice` of records stored before the list).
   */
  notices?: Notice[];
  /** Stop in "REVIEW" after recognition and translation, so the words are checked first. */
  reviewWords?: boolean;
  /** The words of a dub: the backend's in "REVIEW", the user's own once submitted from there. */
  transcript?: TranscriptSegment[];
  /** The voice the new speech was made with: its class and pitch. */
  voice?: { kind: VoiceKind; pitchHz: number };
  /**
   * The screen's id of the press that submitted it: a write that lands late and the press
   * tried again are one submission.
   */
  submissionId?: string;
  /** What the submission asks: a creation (also one tried again), or lip sync of its video. */
  submissionKind?: 'creation' | 'lipsync';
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
