import { debugLog } from '@/platform/crashReporter';
import { isServerTimeMarker } from '@/services/backend/serverTimeMarker';
import {
  DUB_STATUSES,
  isFailureReason,
  isStoredTime,
  isTranscript,
  noticesOf,
  VOICE_KINDS,
} from './contract';
import type { DateField, Dub, DubStatus, OtherStatus, User, VideoSource, VoiceKind } from './types';

// Records as they enter the app, from a read or a live delivery. Stored data is outside
// input: a field of the wrong kind reads as absent (a name that is not text is drawn as
// nothing, never handed to a text view), and a document that is not a map of fields is left
// out and logged. Only the fields the app knows are taken, each as its own field, so a stored
// "__proto__" or any other stray member never reaches a screen.

type Fields = Record<string, unknown>;

function isFields(data: unknown): data is Fields {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

function date(value: unknown): DateField | undefined {
  if (isStoredTime(value) || isServerTimeMarker(value)) return value;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return undefined;
}

function status(value: unknown): DubStatus | OtherStatus | undefined {
  if (typeof value !== 'string') return undefined;
  return (DUB_STATUSES as readonly string[]).includes(value)
    ? (value as DubStatus)
    : (value as OtherStatus);
}

const oneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): T | undefined =>
    (values as readonly unknown[]).includes(value) ? (value as T) : undefined;

const dubType = oneOf(['DUB', 'TALK'] as const);
const videoSource = oneOf<VideoSource>(['gallery', 'recommended', 'youtube']);
const voiceKind = oneOf<VoiceKind>(VOICE_KINDS);

/** Each segment copied field by field, so nothing but its four fields reaches a screen. */
const transcript = (value: unknown): Dub['transcript'] =>
  isTranscript(value)
    ? value.map(({ start, end, source, text }) => ({ start, end, source, text }))
    : undefined;

function voice(value: unknown): Dub['voice'] {
  if (!isFields(value)) return undefined;
  const kind = voiceKind(value.kind);
  const pitchHz = count(value.pitchHz);
  return kind && pitchHz !== undefined ? { kind, pitchHz } : undefined;
}

const DUB_FIELDS: { [K in keyof Required<Dub>]: (value: unknown) => Dub[K] } = {
  id: text,
  inputPath: text,
  status,
  createdAt: date,
  updatedAt: date,
  hasLipsync: flag,
  seen: flag,
  videoSource,
  selectedCharacterName: text,
  youtubeUrl: text,
  isLongTrim: flag,
  name: text,
  type: dubType,
  outputLanguageCode: text,
  userInput: text,
  // Derived in memory from the input by the record's watch; a stored one is an old copy's.
  firebaseVideoUrl: () => undefined,
  outputPath: text,
  previewImageUrl: text,
  videoDuration: count,
  estimatedSeconds: count,
  captionsPath: text,
  failureReason: (value) => (isFailureReason(value) ? value : undefined),
  // The stored `notice` of older records joins these in `parseDub`.
  notices: (value) => {
    const notices = noticesOf({ notices: value });
    return notices.length > 0 ? notices : undefined;
  },
  reviewWords: flag,
  transcript,
  voice,
  submissionId: text,
  submissionKind: (value) => (value === 'creation' || value === 'lipsync' ? value : undefined),
};

const USER_FIELDS: { [K in keyof Required<User>]: (value: unknown) => User[K] } = {
  id: text,
  uid: text,
  createdAt: date,
  updatedAt: date,
  platform: text,
  deviceID: text,
  version: text,
  environment: text,
  generationCount: count,
  fcmPushToken: text,
};

function pick<T extends object>(
  data: Fields,
  fields: { [K in keyof T]: (value: unknown) => T[K] },
): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
    const value = fields[key](data[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/**
 * A creation record's known fields, each of its kind; absent (and logged) when the stored
 * document is not a record at all. `id` is not added here.
 */
export function parseDub(id: string, data: unknown): Dub | undefined {
  if (!isFields(data)) {
    debugLog('warn', `Creation record ${id} is not a record, left out`);
    return undefined;
  }
  const dub = pick<Dub>(data, DUB_FIELDS);
  const notices = noticesOf(data);
  if (notices.length > 0) dub.notices = notices;
  return dub;
}

/** A finished creation as the screens that play it see it: its id, and the video it has. */
export type FinishedDub = Dub & { id: string; status: 'DONE'; outputPath: string };

/** The record as a finished creation, when it is one: "DONE" with a video to play. */
export function finishedDub(dub: Dub | undefined): FinishedDub | undefined {
  return dub?.id && dub.status === 'DONE' && typeof dub.outputPath === 'string' && dub.outputPath
    ? (dub as FinishedDub)
    : undefined;
}

/** A user record's known fields plus `id`; a document that is not a record reads as only `id`. */
export function parseUser(id: string, data: unknown): User {
  if (data !== undefined && !isFields(data)) {
    debugLog('warn', `User record ${id} is not a record, read as empty`);
  }
  return { ...(isFields(data) ? pick<User>(data, USER_FIELDS) : {}), id };
}
