import {
  type FailureReason,
  MAX_TALK_PROMPT_LENGTH,
  TARGET_LANGUAGE_CODES,
  YOUTUBE_WAITING_PATH,
} from '../../src/services/contract.ts';
import { isSafeStoragePath } from './storage/paths.ts';

// What a record asks the worker for, read from its stored fields. A record is outside input:
// every field is checked for its type and bounds before anything is done with it.

export type JobKind = 'creation' | 'lipsync' | 'youtube';

export type JobSpec =
  | { kind: 'creation'; type: 'TALK'; inputPath: string; text: string; wantsLipsync: boolean }
  | {
      kind: 'creation';
      type: 'DUB';
      inputPath: string;
      targetLanguage: string;
      wantsLipsync: boolean;
    }
  | { kind: 'lipsync'; outputPath: string }
  | { kind: 'youtube'; youtubeUrl: unknown };

export type Refusal = { refused: FailureReason; why: string };

type Fields = Record<string, unknown>;

/**
 * Which job a record is, from its status (a claimed record keeps the kind it was claimed as);
 * null when it is none.
 */
export function jobKindOf(data: Fields, claimedAs?: unknown): JobKind | null {
  if (claimedAs === 'creation' || claimedAs === 'lipsync' || claimedAs === 'youtube')
    return claimedAs;
  if (data.status === 'DRAFT' && data.inputPath === YOUTUBE_WAITING_PATH) return 'youtube';
  if (data.status === 'START' || data.status === 'START_LIPSYNCING') {
    const lipsyncOrder = data.hasLipsync === true && typeof data.outputPath === 'string';
    return lipsyncOrder ? 'lipsync' : 'creation';
  }
  return null;
}

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export function readJob(kind: JobKind, data: Fields): JobSpec | Refusal {
  if (kind === 'youtube') return { kind, youtubeUrl: data.youtubeUrl };
  if (kind === 'lipsync') {
    if (!isSafeStoragePath(data.outputPath))
      return { refused: 'bad_record', why: 'outputPath is not a storage path' };
    return { kind, outputPath: data.outputPath };
  }
  if (data.hasLipsync !== undefined && typeof data.hasLipsync !== 'boolean')
    return { refused: 'bad_record', why: 'hasLipsync is not a boolean' };
  const wantsLipsync = data.hasLipsync === true;
  if (typeof data.inputPath !== 'string') return { refused: 'bad_record', why: 'no inputPath' };
  if (!isSafeStoragePath(data.inputPath))
    return { refused: 'input_not_owned', why: 'inputPath is not a path inside storage' };
  const inputPath = data.inputPath;
  if (data.type === 'TALK') {
    if (typeof data.userInput !== 'string') return { refused: 'bad_record', why: 'no userInput' };
    const text = data.userInput.trim();
    if (!text) return { refused: 'text_invalid', why: 'empty text' };
    if (text.length > MAX_TALK_PROMPT_LENGTH)
      return { refused: 'text_invalid', why: 'text too long' };
    if (CONTROL.test(text)) return { refused: 'text_invalid', why: 'control characters in text' };
    return { kind, type: 'TALK', inputPath, text, wantsLipsync };
  }
  if (data.type === 'DUB') {
    const code = data.outputLanguageCode;
    if (typeof code !== 'string') return { refused: 'bad_record', why: 'no outputLanguageCode' };
    if (!(TARGET_LANGUAGE_CODES as readonly string[]).includes(code))
      return { refused: 'language_unsupported', why: 'not a target language' };
    return { kind, type: 'DUB', inputPath, targetLanguage: code, wantsLipsync };
  }
  return { refused: 'bad_record', why: 'type is neither TALK nor DUB' };
}

export const isRefusal = (value: JobSpec | Refusal): value is Refusal => 'refused' in value;
