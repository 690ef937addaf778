import {
  type FailureReason,
  isMachineTranscript,
  isTranscript,
  type MachineTranscript,
  MAX_TALK_PROMPT_LENGTH,
  TARGET_LANGUAGE_CODES,
  type TargetLanguageCode,
  YOUTUBE_WAITING_PATH,
} from './contract';
import type { TranscriptSegment } from './types';

// What a submitted record asks a backend for, read in one place for every backend (the
// processing backend and the embedded one). A record is outside input: each field is checked
// for its kind and bounds here, and a backend works only from what this gives back. The
// database rules hold clients to the same lists and limits (a test compares them).

/** The fields a client writes on a creation record; the rest are the backend's. */
export const CLIENT_FIELDS = [
  'id',
  'inputPath',
  'status',
  'createdAt',
  'updatedAt',
  'hasLipsync',
  'seen',
  'videoSource',
  'selectedCharacterName',
  'youtubeUrl',
  'isLongTrim',
  'name',
  'type',
  'outputLanguageCode',
  'userInput',
  'reviewWords',
  'transcript',
  'submissionId',
  'submissionKind',
] as const;

/** What a backend works from: fixed from the moment a job is handed over until it ends. */
export const JOB_FIELDS = [
  'inputPath',
  'type',
  'userInput',
  'outputLanguageCode',
  'youtubeUrl',
  'isLongTrim',
  'hasLipsync',
  'reviewWords',
  'submissionId',
  'submissionKind',
] as const;

/** The longest value of each text field a client writes, in UTF-16 units as a text box counts. */
export const JOB_LIMITS = {
  /** The talk text. */
  userInput: MAX_TALK_PROMPT_LENGTH,
  inputPath: 1024,
  youtubeUrl: 2048,
  name: 64,
  selectedCharacterName: 200,
  /** The screen's own id of one press of Create (or of a lip-sync order). */
  submissionId: 64,
} as const satisfies Partial<Record<(typeof CLIENT_FIELDS)[number], number>>;

export type JobKind = 'creation' | 'lipsync' | 'youtube';

type CreationBase = {
  kind: 'creation';
  /** Storage path of the clip: a plain relative path (whose it is, the backend checks). */
  inputPath: string;
  /** Lip sync was asked for. */
  lipSync: boolean;
};

/** An AI Talk: the clip speaks `text` (as it will be spoken: spaces evened, no controls). */
export type TalkRequest = CreationBase & { mode: 'TALK'; text: string };
/**
 * An AI Dub: the clip's speech said again in `language`. `reviewWords`: stop in "REVIEW" once
 * the words are recognised and translated; `transcript`: the words the user checked there,
 * spoken as they stand.
 */
export type DubRequest = CreationBase & {
  mode: 'DUB';
  language: TargetLanguageCode;
  reviewWords: boolean;
  transcript?: TranscriptSegment[];
  /** The backend's own words `transcript` was checked from (its field, read as it wrote it). */
  machineTranscript?: MachineTranscript;
};
export type CreationRequest = TalkRequest | DubRequest;
/** A finished creation's video sent back for lip sync. */
export type LipsyncRequest = { kind: 'lipsync'; outputPath: string };
/** A YouTube draft waiting for its video. */
export type YoutubeRequest = { kind: 'youtube'; youtubeUrl: string };

export type JobRequest = CreationRequest | LipsyncRequest | YoutubeRequest;
/** A record that asks for nothing a backend can do, and the reason its job ends with. */
export type JobRefusal = { refused: FailureReason; why: string };

export const isJobRefusal = (read: JobRequest | JobRefusal): read is JobRefusal =>
  'refused' in read;

type Fields = Record<string, unknown>;

/**
 * Which job a record is, from its status (a claimed record keeps the kind it was claimed as);
 * null when it is none.
 */
export function jobKindOf(record: Fields, claimedAs?: unknown): JobKind | null {
  if (claimedAs === 'creation' || claimedAs === 'lipsync' || claimedAs === 'youtube')
    return claimedAs;
  // A failed creation given a new YouTube video in the flow waits for it as a draft does.
  if (
    (record.status === 'DRAFT' || record.status === 'FAILED') &&
    record.inputPath === YOUTUBE_WAITING_PATH
  )
    return 'youtube';
  if (record.status === 'START' || record.status === 'START_LIPSYNCING') {
    // The submission says which it is: a creation submitted again after a failure keeps the
    // video of an earlier result, which must not make it a lip-sync order of that video.
    if (record.submissionKind === 'creation') return 'creation';
    if (record.submissionKind === 'lipsync') return 'lipsync';
    // Records of clients that did not say.
    const lipsyncOrder = record.hasLipsync === true && typeof record.outputPath === 'string';
    return lipsyncOrder ? 'lipsync' : 'creation';
  }
  return null;
}

/**
 * True for a relative path of plain segments within the limit: no `..`, `.`, empty segment,
 * backslash or control character, so it names an object under the storage root and no other.
 */
export function isStoragePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > JOB_LIMITS.inputPath)
    return false;
  if (/[\u0000-\u001f\u007f\\]/.test(path) || path.startsWith('/')) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const SPOKEN = /[\p{L}\p{N}]/u;

/**
 * A talk text as it will be spoken, or why it cannot be. The limit is the stored text's, as the
 * rules and the text box count it; invisible characters read as spaces, and a text is
 * speakable when it holds a letter or a digit (digits are words in every language).
 */
export function readTalkText(value: unknown): string | JobRefusal {
  if (typeof value !== 'string') return { refused: 'bad_record', why: 'the text is no text' };
  if (value.length > JOB_LIMITS.userInput)
    return { refused: 'text_too_long', why: `${value.length} characters` };
  const text = value.normalize('NFC').replace(INVISIBLE, ' ').replace(/\s+/gu, ' ').trim();
  if (!SPOKEN.test(text)) return { refused: 'text_invalid', why: 'nothing to say' };
  return text;
}

const isTargetLanguage = (code: unknown): code is TargetLanguageCode =>
  (TARGET_LANGUAGE_CODES as readonly unknown[]).includes(code);

/** What the record asks for, as a job of `kind` (by default the one its status makes it). */
export function readJobRequest(
  record: Fields,
  kind: JobKind | null = jobKindOf(record),
): JobRequest | JobRefusal {
  if (kind === null) return { refused: 'bad_record', why: 'the record asks for no job' };
  if (kind === 'youtube') {
    const link = record.youtubeUrl;
    if (typeof link !== 'string' || link.length > JOB_LIMITS.youtubeUrl)
      return { refused: 'youtube_failed', why: 'no YouTube link' };
    return { kind, youtubeUrl: link };
  }
  if (kind === 'lipsync') {
    if (!isStoragePath(record.outputPath))
      return { refused: 'bad_record', why: 'outputPath is not a storage path' };
    return { kind, outputPath: record.outputPath };
  }
  if (record.hasLipsync !== undefined && typeof record.hasLipsync !== 'boolean')
    return { refused: 'bad_record', why: 'hasLipsync is not a boolean' };
  const lipSync = record.hasLipsync === true;
  if (typeof record.inputPath !== 'string') return { refused: 'bad_record', why: 'no inputPath' };
  if (!isStoragePath(record.inputPath))
    return { refused: 'input_not_owned', why: 'inputPath is not a path inside storage' };
  const base = { kind, inputPath: record.inputPath, lipSync } as const;
  if (record.type === 'TALK') {
    const text = readTalkText(record.userInput);
    if (typeof text !== 'string') return text;
    return { ...base, mode: 'TALK', text };
  }
  if (record.type === 'DUB') {
    const code = record.outputLanguageCode;
    if (typeof code !== 'string') return { refused: 'bad_record', why: 'no outputLanguageCode' };
    if (!isTargetLanguage(code))
      return { refused: 'language_unsupported', why: 'not a target language' };
    if (record.reviewWords !== undefined && typeof record.reviewWords !== 'boolean')
      return { refused: 'bad_record', why: 'reviewWords is not a boolean' };
    const request: DubRequest = {
      ...base,
      mode: 'DUB',
      language: code,
      reviewWords: record.reviewWords === true,
    };
    if (record.transcript === undefined) return request;
    if (!isTranscript(record.transcript))
      return { refused: 'bad_record', why: 'transcript is not a transcript' };
    const machine = record.machineTranscript;
    return {
      ...request,
      transcript: record.transcript,
      ...(isMachineTranscript(machine) && { machineTranscript: machine }),
    };
  }
  return { refused: 'bad_record', why: 'type is neither TALK nor DUB' };
}

/**
 * The words the user checked, with the backend's own they came from, when both were made for
 * this very dub (its language and clip): a retry that changed either starts from the speech.
 */
export function checkedFor(
  request: DubRequest,
): { transcript: TranscriptSegment[]; machine: MachineTranscript } | undefined {
  const { transcript, machineTranscript: machine } = request;
  if (!transcript || !machine) return undefined;
  if (machine.target !== request.language || machine.inputPath !== request.inputPath)
    return undefined;
  return { transcript, machine };
}
