// Type cases of the record's closed unions, checked by `npm run typecheck` (nothing runs them).
// Each line under a `@ts-expect-error` must be a type error: were a field or a table to take a
// plain string again, the directive would be unused and the typecheck would fail.
import { type Notice, NOTICES } from '@/services/contract';
import type { TranslationKey } from '@/localization/translations';
import type { Dub, FailureReason } from '@/services/types';
import { FAILURE_LINES, failureLine } from '@/shared/failureLine';
import type { FinishedDub } from '@/services/records';

export const refused = [
  // @ts-expect-error A misspelt failure reason.
  (): FailureReason => 'engine_faild',
  // @ts-expect-error A record holds only known reasons.
  (): Dub => ({ status: 'FAILED', failureReason: 'engine_faild' }),
  // @ts-expect-error The chip's line of a misspelt reason.
  () => failureLine('text_to_long', 'TALK'),
  // @ts-expect-error A misspelt notice.
  (): Dub => ({ status: 'DONE', notices: ['lipsync_unavailible'] }),
  // @ts-expect-error The old single notice is read, never held.
  (): Dub => ({ status: 'DONE', notice: NOTICES.lipsyncUnavailable }),
  // @ts-expect-error A table of lines that leaves a reason out.
  (): typeof FAILURE_LINES => ({ engine_failed: 'Failed engine failed' }),
  // @ts-expect-error A finished creation has its video.
  (): FinishedDub => ({ id: 'd', status: 'DONE' }),
  // @ts-expect-error A record in progress is no finished creation.
  (): FinishedDub => ({ id: 'd', status: 'START', outputPath: 'outputs/v.mp4' }),
  // @ts-expect-error A table of notice lines that leaves one out.
  (): Record<Notice, TranslationKey> => ({ placeholder_speech: 'Tap to retry' }),
];

export const kept = [
  (): Dub => ({ status: 'FAILED', failureReason: 'text_too_long' }),
  (): Dub => ({ status: 'DONE', notices: [NOTICES.placeholderSpeech, 'lipsync_unavailable'] }),
  () => failureLine(undefined, undefined),
  (): FinishedDub => ({ id: 'd', status: 'DONE', outputPath: 'outputs/v.mp4' }),
];
