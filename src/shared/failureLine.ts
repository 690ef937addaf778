import { translate } from '@/localization/translate';
import type { TranslationKey } from '@/localization/translations';
import type { DubType, FailureReason } from '@/services/types';
import type { ShownText } from '@/utils/shownText';

// Why a creation failed, in words true to what happened: "Tap to retry" only where the same
// creation can succeed again, otherwise what the user can change. Tapping a failed creation
// opens the flow again from the choice of a video. Keyed by the contract's reasons, so a reason
// without its line fails the type check.

type Line = TranslationKey | Record<DubType, TranslationKey>;

export const FAILURE_LINES: Record<FailureReason, Line> = {
  input_unreadable: 'Failed input unreadable',
  input_not_owned: 'Failed input not owned',
  input_too_long: 'Failed input too long',
  input_too_large: 'Failed input too large',
  no_speech_found: 'Failed no speech found',
  // A talk's language is the one its text is written in; a dub's is the one the user chose.
  language_unsupported: {
    TALK: 'Failed talk language unsupported',
    DUB: 'Failed dub language unsupported',
  },
  text_invalid: 'Failed text invalid',
  text_too_long: 'Failed text too long',
  bad_record: 'Failed bad record',
  engine_failed: 'Failed engine failed',
  engine_unavailable: 'Failed engine unavailable',
  storage_failed: 'Failed storage failed',
  youtube_failed: 'Failed youtube failed',
  job_in_progress: 'Failed job in progress',
};

/** The line of a failure; a reason this app does not know (a newer backend's) asks for a retry. */
export function failureLine(
  reason: FailureReason | undefined,
  mode: DubType | undefined,
): ShownText {
  const line = reason ? FAILURE_LINES[reason] : 'Tap to retry';
  return translate(typeof line === 'string' ? line : line[mode ?? 'DUB']);
}
