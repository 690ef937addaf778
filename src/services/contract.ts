import type {
  DubStatus,
  FailureReason,
  Notice,
  StoredTime,
  TranscriptSegment,
  VoiceKind,
} from './types';

// What the app and the processing backend agree on: the status values, the YouTube input
// markers and the storage layout they share.

// Statuses are written as their literals: `DubStatus` is a closed union, so a misspelt one fails
// the type check. The record lists each once, and the compiler refuses a missing or unknown one.
const EVERY_STATUS: Record<DubStatus, true> = {
  DRAFT: true,
  START: true,
  START_LIPSYNCING: true,
  TRANSLATING: true,
  LIPSYNCING: true,
  DONE: true,
  FAILED: true,
  REVIEW: true,
};

export const DUB_STATUSES = Object.keys(EVERY_STATUS) as readonly DubStatus[];

/**
 * While a record has one of these the backend is working on it; the app treats all alike.
 * "REVIEW" is not one: the backend waits for the user there.
 */
export const PROCESSING_STATUSES: readonly DubStatus[] = [
  'START',
  'START_LIPSYNCING',
  'TRANSLATING',
  'LIPSYNCING',
];

export function isProcessingStatus(status: unknown): boolean {
  return (PROCESSING_STATUSES as readonly unknown[]).includes(status);
}

/** `inputPath` of a YouTube draft until the backend has fetched the video. */
export const YOUTUBE_WAITING_PATH = 'waiting_youtube_path';
/** `inputPath` of a YouTube draft whose video the backend could not fetch. */
export const YOUTUBE_FAILED_PATH = 'FAILED';
/** Every storage path of a prepared YouTube input contains this. */
export const TRIMMED_VIDEOS_MARKER = 'trimmed-videos/';

/** True for a time as the database gives it back; false for a pending marker or anything else. */
export function isStoredTime(value: unknown): value is StoredTime {
  if (typeof value !== 'object' || value === null) return false;
  const time = value as Partial<StoredTime>;
  return (
    typeof time.seconds === 'number' &&
    typeof time.nanoseconds === 'number' &&
    typeof time.toMillis === 'function'
  );
}

/** A stored time in whole seconds; absent for a server-time marker or a non-timestamp. */
export function storedTimeSeconds(value: unknown): number | undefined {
  return isStoredTime(value) ? Math.floor(value.seconds) : undefined;
}

/** A stored time in milliseconds; absent for a server-time marker or a non-timestamp. */
export function storedTimeMillis(value: unknown): number | undefined {
  return isStoredTime(value) ? value.toMillis() : undefined;
}

/** The languages a creation can be dubbed into: Spanish and English first, then by English name. */
export const TARGET_LANGUAGE_CODES = [
  'es',
  'en',
  'ar',
  'zh',
  'cs',
  'nl',
  'fr',
  'de',
  'hi',
  'it',
  'ja',
  'ko',
  'pl',
  'pt',
  'ru',
  'tr',
] as const;
export type TargetLanguageCode = (typeof TARGET_LANGUAGE_CODES)[number];

/** Uploads larger than this are refused, by the app and by the storage rules. */
export const MAX_UPLOAD_BYTES = 10000000;

/** The error code of an upload the device could not keep (the embedded backend in a browser). */
export const DEVICE_STORAGE_FAILED = 'storage/device-storage-failed';

/** The longest talk prompt (`userInput`), in UTF-16 units as a text box counts them. */
export const MAX_TALK_PROMPT_LENGTH = 250;

const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

/** The content type an upload is stored with; the storage rules take only video types. */
export function videoContentType(fileName: string, given?: string): string {
  if (given?.startsWith('video/')) return given;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return VIDEO_TYPES[extension] ?? 'video/mp4';
}

/** Where the records live in the database. */
export const recordPaths = {
  users: 'users',
  user: (userId: string) => `users/${userId}`,
  dubs: (userId: string) => `users/${userId}/dubs`,
  dub: (userId: string, dubId: string) => `users/${userId}/dubs/${dubId}`,
  /** The index of user records by device: holds `userId`, read by its id and never listed. */
  device: (deviceId: string) => `devices/${deviceId}`,
} as const;

/** Storage path of an upload: `dubs/{uuid}/{file name}`. */
export const uploadPath = (uuid: string, fileName: string) => `dubs/${uuid}/${fileName}`;

/** Custom storage metadata every upload carries: the uid of the user who uploaded it. */
export const UPLOAD_OWNER_METADATA = 'owner';

/**
 * Where the processing backend writes one attempt (`jobId`) of one creation: a retried job never
 * mixes with a dead one, and the YouTube clip it prepares contains `TRIMMED_VIDEOS_MARKER`.
 */
export const jobPaths = {
  video: (userId: string, dubId: string, jobId: string) =>
    `outputs/${userId}/${dubId}/${jobId}/video.mp4`,
  preview: (userId: string, dubId: string, jobId: string) =>
    `outputs/${userId}/${dubId}/${jobId}/preview.jpg`,
  /** A frame of the input, shown while the job runs. */
  inputPreview: (userId: string, dubId: string, jobId: string) =>
    `outputs/${userId}/${dubId}/${jobId}/input-preview.jpg`,
  captions: (userId: string, dubId: string, jobId: string) =>
    `outputs/${userId}/${dubId}/${jobId}/captions.vtt`,
  youtubeClip: (userId: string, dubId: string, jobId: string) =>
    `${TRIMMED_VIDEOS_MARKER}${userId}/${dubId}/${jobId}.mp4`,
} as const;

export type { FailureReason, Notice } from './types';

// Each reason once; the compiler refuses a missing or unknown one (the union is in `types.ts`).
const EVERY_FAILURE_REASON: Record<FailureReason, true> = {
  input_unreadable: true,
  input_not_owned: true,
  input_too_long: true,
  input_too_large: true,
  no_speech_found: true,
  language_unsupported: true,
  text_invalid: true,
  text_too_long: true,
  bad_record: true,
  engine_failed: true,
  engine_unavailable: true,
  storage_failed: true,
  youtube_failed: true,
  job_in_progress: true,
};

/** Why a creation ended in "FAILED" (`failureReason`): short codes the app explains. */
export const FAILURE_REASONS = Object.keys(EVERY_FAILURE_REASON) as readonly FailureReason[];

const FAILURE_REASON_VALUES: readonly unknown[] = FAILURE_REASONS;
export const isFailureReason = (value: unknown): value is FailureReason =>
  FAILURE_REASON_VALUES.includes(value);

/** `notices` of a finished creation: each something the result is not, said plainly. */
export const NOTICES = {
  /** A stand-in sentence: the browser dubs only the sample clips, and this was none of them. */
  placeholderSpeech: 'placeholder_speech',
  /** Lip sync was asked for, and no lip-sync engine ran: the video is unchanged. */
  lipsyncUnavailable: 'lipsync_unavailable',
  /** Lip sync was asked for, and no single face to sync was found: the video is unchanged. */
  noFaceFound: 'no_face_found',
} as const satisfies Record<string, Notice>;

// Every notice has its name in NOTICES: a notice added to the union alone fails here.
const NOTICES_NAMED: Record<Notice, true> = {
  placeholder_speech: true,
  lipsync_unavailable: true,
  no_face_found: true,
};
void NOTICES_NAMED;

const NOTICE_VALUES: readonly unknown[] = Object.values(NOTICES) satisfies Notice[];
const isNotice = (value: unknown): value is Notice => NOTICE_VALUES.includes(value);

/**
 * The notices a stored record holds, each once and known: its `notices` list, and the single
 * `notice` that records stored before the list hold.
 */
export function noticesOf(record: { notices?: unknown; notice?: unknown }): Notice[] {
  const listed = Array.isArray(record.notices) ? record.notices : [];
  return [...new Set([...listed, record.notice].filter(isNotice))];
}

/** The notices that say lip sync was asked for and not done: an order is not repeated then. */
export const LIPSYNC_NOT_DONE: readonly Notice[] = [
  NOTICES.lipsyncUnavailable,
  NOTICES.noFaceFound,
];

/**
 * Fields only the processing backend writes; clients never do. `processing` is its claim on the
 * record: `{ worker, jobId, leaseExpiresAt, attempt, kind }` (`kind`: creation, lipsync or
 * youtube, the job it was claimed as).
 */
export const BACKEND_FIELDS = [
  'outputPath',
  'previewImageUrl',
  'videoDuration',
  /** Seconds the job is expected still to take, written with each status. */
  'estimatedSeconds',
  'captionsPath',
  'failureReason',
  'notices',
  /** The one notice of records stored before `notices`; read, never written. */
  'notice',
  'processing',
  'voice',
  /** The transcript as the backend made it, kept to tell the user's edits from its own words. */
  'machineTranscript',
] as const;

/** The most segments a transcript holds; the backend joins neighbours to stay within it. */
export const MAX_TRANSCRIPT_SEGMENTS = 12;
/** The longest `source` or `text` of a segment: the talk prompt's limit, counted the same way. */
export const MAX_SEGMENT_TEXT_LENGTH = MAX_TALK_PROMPT_LENGTH;

const SEGMENT_KEYS = ['start', 'end', 'source', 'text'];

function isSegment(value: unknown): value is TranscriptSegment {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { start, end, source, text } = value as Record<string, unknown>;
  return (
    Object.keys(value).every((key) => SEGMENT_KEYS.includes(key)) &&
    typeof start === 'number' &&
    Number.isFinite(start) &&
    typeof end === 'number' &&
    Number.isFinite(end) &&
    typeof source === 'string' &&
    source.length <= MAX_SEGMENT_TEXT_LENGTH &&
    typeof text === 'string' &&
    text.length <= MAX_SEGMENT_TEXT_LENGTH
  );
}

/** True for a transcript within the limits a client may submit (the rules hold it to them). */
export function isTranscript(value: unknown): value is TranscriptSegment[] {
  return Array.isArray(value) && value.length <= MAX_TRANSCRIPT_SEGMENTS && value.every(isSegment);
}

/**
 * `machineTranscript`: the words as the backend made them for "REVIEW", and what they were made
 * for, so that the user's edits are told from its own words, and a transcript made for another
 * language or clip (a retry that changed either) is not spoken.
 */
export type MachineTranscript = {
  /** The language the speech was heard in. */
  language: string;
  target: string;
  inputPath: string;
  segments: TranscriptSegment[];
};

export function isMachineTranscript(value: unknown): value is MachineTranscript {
  if (typeof value !== 'object' || value === null) return false;
  const { language, target, inputPath, segments } = value as Record<string, unknown>;
  return (
    typeof language === 'string' &&
    typeof target === 'string' &&
    typeof inputPath === 'string' &&
    isTranscript(segments)
  );
}

export const VOICE_KINDS: readonly VoiceKind[] = ['low', 'mid', 'high'];

/**
 * Where the voice classes meet, by the speaker's median pitch: men's speaking pitch is mostly
 * 85–155 Hz, women's 165–255 Hz; a voice between the two is "mid".
 */
export const LOW_VOICE_BELOW_HZ = 150;
export const HIGH_VOICE_FROM_HZ = 180;

export function voiceKindOf(pitchHz: number): VoiceKind {
  if (pitchHz < LOW_VOICE_BELOW_HZ) return 'low';
  return pitchHz >= HIGH_VOICE_FROM_HZ ? 'high' : 'mid';
}

/**
 * What the backend can make now, at `CAPABILITIES_PATH`: read by every signed-in user, written
 * by the backend alone. With several workers it is what every live one can make. Fields named
 * `…ForOwnClips` narrow an answer for the user's own clips (the others then hold for the
 * catalogue's sample clips); absent, the answer holds for every clip.
 */
export type BackendCapabilities = {
  /** Targets a dub can be made into. */
  dubLanguages: TargetLanguageCode[];
  /** Languages a talk text can be spoken in (ISO 639-1 codes). */
  talkLanguages: string[];
  lipSync: boolean;
  /** Whether `reviewWords` is honoured (the dub stops in "REVIEW"). */
  review: boolean;
  updatedAt: unknown;
  dubLanguagesForOwnClips?: TargetLanguageCode[];
  reviewForOwnClips?: boolean;
};

export const CAPABILITIES_PATH = 'backend/capabilities';

/** The hosts of a watch or shorts address; `youtu.be` is the short-link host. */
const YOUTUBE_HOSTS: readonly string[] = [
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
];
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/** Scheme (optional, http or https), host, path, query: no space, "#", user part or port. */
const LINK = /^(?:(https?):\/\/)?([a-z0-9.-]+)(\/[^?#\s]*)?(?:\?([^#\s]*))?$/i;

/**
 * The video id of a YouTube video link, or null for anything else: the one link test, which
 * the app, the processing backend and the database rules (their own copy, held to the same
 * table by a test) all apply. A watch address (`v=` in its query), a shorts address or a
 * short link, with or without a scheme; spaces at either end do not count and hosts are
 * case-blind. Playlists and other pages are not one video, so they are no links here.
 */
export function youtubeVideoId(link: unknown): string | null {
  if (typeof link !== 'string' || link.length > 2048) return null;
  const parts = LINK.exec(link.trim());
  if (!parts) return null;
  const [, , hostAsTyped, path = '', query] = parts;
  const host = hostAsTyped.toLowerCase();
  let id: string | undefined;
  if (host === 'youtu.be') {
    id = /^\/([^/]+)$/.exec(path)?.[1];
  } else if (YOUTUBE_HOSTS.includes(host)) {
    if (path === '/watch' && query !== undefined)
      id = query
        .split('&')
        .map((pair) => (pair.startsWith('v=') ? pair.slice(2) : ''))
        .find((value) => VIDEO_ID.test(value));
    else id = /^\/shorts\/([^/]+)$/.exec(path)?.[1];
  }
  return id !== undefined && VIDEO_ID.test(id) ? id : null;
}

/** True for a YouTube video link (see `youtubeVideoId`). */
export const isYoutubeLink = (text: string): boolean => youtubeVideoId(text) !== null;
