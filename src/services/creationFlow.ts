import { isWebAddress, getDownloadURLFromStorage } from './addresses';
import { isProcessingStatus, YOUTUBE_WAITING_PATH } from './contract';
import {
  createDub,
  getDub,
  getDubs,
  isFileGone,
  serverTime,
  updateDub,
  updateDubFields,
  uploadDub,
} from './dubs';
import { getUser } from './users';
import type { CatalogueItem, Dub, DubType, TranscriptSegment } from './types';

// Every write of the creation flow, from the chosen video to the submission, the lip-sync order
// and the acknowledgement of an outcome. Each writes only its own fields onto the record as
// stored, never a held copy back: the processing backend writes the same records meanwhile
// (`inputPath`, the status, the outcome), and a copy would put its older values back.

/** What a draft's video is, as its source gives it. */
export type DraftVideo = Pick<
  Dub,
  'inputPath' | 'videoSource' | 'youtubeUrl' | 'isLongTrim' | 'selectedCharacterName'
>;

/** A clip the user picked, recorded or trimmed, once uploaded to `inputPath`. */
export const uploadedVideo = (inputPath: string): DraftVideo => ({
  inputPath,
  videoSource: 'gallery',
});

/** A YouTube video: the backend fetches and trims it, and then sets `inputPath`. */
export const youtubeVideo = (youtubeUrl: string): DraftVideo => ({
  inputPath: YOUTUBE_WAITING_PATH,
  isLongTrim: true,
  youtubeUrl,
  videoSource: 'youtube',
});

/** A ready-made video of the catalogue. */
export const recommendedVideo = (item: CatalogueItem): DraftVideo => ({
  inputPath: item.sourceVideo ?? '',
  selectedCharacterName: item.name,
  videoSource: 'recommended',
});

/** What a new draft starts with, from whichever source. */
function newDraftFields(video: DraftVideo): Dub {
  return {
    status: 'DRAFT',
    createdAt: serverTime(),
    updatedAt: serverTime(),
    hasLipsync: false,
    seen: false,
    ...video,
  };
}

/** What a submission writes: started, unseen, with or without lip sync. */
function submitFields(
  hasLipsync: boolean,
  submissionKind: 'creation' | 'lipsync',
  submissionId: string | undefined,
): Dub {
  const fields: Dub = { hasLipsync, seen: false, updatedAt: serverTime(), status: 'START' };
  fields.submissionKind = submissionKind;
  if (submissionId) fields.submissionId = submissionId;
  return fields;
}

/** Adds a new draft of the video; absent when it could not be added. */
export function startDraft(userId: string, video: DraftVideo): Promise<Dub | undefined> {
  return createDub(userId, newDraftFields(video));
}

/** Uploads the clip and adds its draft; an upload failure fails, a creation failure is absent. */
export async function uploadDubToServer(
  userId: string,
  localUri: string,
): Promise<Dub | undefined> {
  const inputPath = await uploadDub(localUri);
  return startDraft(userId, uploadedVideo(inputPath));
}

/** Puts another video on an existing draft; gives the record as stored now, absent on failure. */
export function changeVideo(
  userId: string,
  dubId: string,
  video: DraftVideo,
): Promise<Dub | undefined> {
  return updateDubFields({ ...video, updatedAt: serverTime() }, dubId, userId);
}

/** A creation's name starts with its mode's name, the same in every language. */
const NAME_PREFIX: Record<DubType, string> = { DUB: 'AI Dub-', TALK: 'AI Talk-' };

/** The user's generation count as the name's suffix: 0 when absent or unreadable. */
async function generationCount(userId: string): Promise<string> {
  const count = (await getUser(userId))?.generationCount;
  return typeof count === 'number' && Number.isFinite(count) && count > 0
    ? String(Math.trunc(count))
    : '0';
}

/** Sets the mode and the name that goes with it ("AI Dub-3" for the user's fourth creation). */
export async function chooseMode(
  userId: string,
  dubId: string,
  mode: DubType,
): Promise<Dub | undefined> {
  const name = NAME_PREFIX[mode] + (await generationCount(userId));
  return updateDubFields({ name, type: mode, updatedAt: serverTime() }, dubId, userId);
}

/** Sets the language a dub is made in. */
export function setLanguage(userId: string, dubId: string, code: string): Promise<Dub | undefined> {
  return updateDubFields({ outputLanguageCode: code }, dubId, userId);
}

/** Sets what a talk says. */
export function setPrompt(userId: string, dubId: string, text: string): Promise<Dub | undefined> {
  return updateDubFields({ userInput: text }, dubId, userId);
}

/** The flow's own choices in the held record, as the person has just reviewed them. */
function reviewedChoices(dub: Dub): Dub {
  const choices: Dub = {};
  if (dub.name !== undefined) choices.name = dub.name;
  if (dub.type !== undefined) choices.type = dub.type;
  if (dub.outputLanguageCode !== undefined) choices.outputLanguageCode = dub.outputLanguageCode;
  if (dub.userInput !== undefined) choices.userInput = dub.userInput;
  return choices;
}

/**
 * Submits the reviewed draft: its choices as shown and the submission's fields, nothing else of
 * the held copy. Gives the record as stored now; absent without an id or when the write fails.
 */
export async function submit(
  userId: string,
  reviewed: Dub,
  lipSync: boolean,
  /** Stop after recognition and translation, for the words to be checked; left as stored if absent. */
  reviewWords?: boolean,
  /** The press's own id, the same when it is tried again (`isSubmitted`). */
  submissionId?: string,
): Promise<Dub | undefined> {
  if (!reviewed.id) return undefined;
  const review: Dub = reviewWords === undefined ? {} : { reviewWords };
  return updateDubFields(
    { ...reviewedChoices(reviewed), ...review, ...submitFields(lipSync, 'creation', submissionId) },
    reviewed.id,
    userId,
  );
}

/**
 * Sends the checked words of a creation in "REVIEW" back to be made: the transcript as the person
 * left it and "START", nothing else. Absent when the write fails.
 */
export function submitCheckedWords(
  userId: string,
  dubId: string,
  transcript: TranscriptSegment[],
): Promise<Dub | undefined> {
  return updateDubFields(
    { transcript, status: 'START', seen: false, updatedAt: serverTime() },
    dubId,
    userId,
  );
}

/** Orders the lip-synced version of a finished creation: submitted again, with lip sync. */
export function orderLipSync(
  userId: string,
  dubId: string,
  submissionId?: string,
): Promise<Dub | undefined> {
  return updateDubFields(submitFields(true, 'lipsync', submissionId), dubId, userId);
}

/**
 * Whether the submission `submissionId` has been taken: the record holds it and has left the
 * draft (a write that looked refused may land late; pressed again, it is the same submission).
 */
export function isSubmitted(dub: Dub | undefined, submissionId: string): boolean {
  return (
    !!dub && dub.submissionId === submissionId && dub.status !== 'DRAFT' && dub.status !== 'FAILED'
  );
}

/**
 * Whether another creation of the user is being made now: one at a time, as the backend and
 * the database rules hold it (a list that cannot be read says no; the write then says why).
 */
export async function anotherInProgress(userId: string, dubId: string): Promise<boolean> {
  return (await getDubs(userId)).some((dub) => dub.id !== dubId && isProcessingStatus(dub.status));
}

/** A creation that has its outcome, which the user acknowledges by seeing it. */
export const isOutcome = (status: Dub['status']) => status === 'DONE' || status === 'FAILED';

/** Marks the creation seen: only `seen`, with the record's own `id` as every step stores it. */
export async function markSeen(userId: string, dubId: string): Promise<void> {
  await updateDub({ id: dubId, seen: true }, dubId, userId);
}

/**
 * Marks the creation seen only while its stored record holds an outcome: the caller's copy may
 * be old, and a failed creation submitted again must keep its new chip.
 */
export async function acknowledgeOutcome(userId: string, dubId: string): Promise<void> {
  const stored = await getDub(dubId, userId);
  if (stored && isOutcome(stored.status)) await markSeen(userId, dubId);
}

export { isWebAddress, getDownloadURLFromStorage } from './addresses';

/** A draft whose own video is no longer in storage (a device's storage cleared): none to make. */
export async function draftVideoGone(dub: Dub): Promise<boolean> {
  const path = dub.inputPath;
  if (!path || isWebAddress(path) || path === YOUTUBE_WAITING_PATH) return false;
  return isFileGone(path);
}

/**
 * What the mode choice previews: a YouTube draft's prepared video as its watch delivered it
 * (`firebaseVideoUrl`) while its input is still a storage path, else the input's address.
 */
export async function previewAddress(dub: Dub): Promise<string> {
  if (!isWebAddress(dub.inputPath) && dub.firebaseVideoUrl && dub.videoSource === 'youtube')
    return dub.firebaseVideoUrl;
  return (await getDownloadURLFromStorage(dub.inputPath)) ?? '';
}
