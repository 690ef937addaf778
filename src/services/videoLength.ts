import { config } from '@/config';
import { showSystemAlert } from '@/platform/systemAlert';
import { isRecord, OutsideAnswerError, requestJson } from './outsideRequest';
import { fixedText } from '@/utils/shownText';

// The outside video-length service: whether the video behind a link is short enough. The limit
// is the service's own; the app only reads its verdict.

export const NO_URL_MESSAGE = fixedText('No URL provided');

/**
 * The answer's `isVideoShort`; absent without a link or when the answer lacks the member.
 * A failed call, or an answer of another shape, throws to the caller.
 */
export async function fetchYoutubeVideoLinkLength(
  link: string | undefined,
): Promise<boolean | undefined> {
  if (!link) {
    showSystemAlert(NO_URL_MESSAGE);
    return undefined;
  }
  const answer = await requestJson({
    url: config.videoLengthServiceUrl,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url: link }),
  });
  if (!isRecord(answer)) throw new OutsideAnswerError('Length answer is not an object');
  const short = answer.isVideoShort;
  if (short === undefined) return undefined;
  if (typeof short !== 'boolean') throw new OutsideAnswerError('isVideoShort is not a boolean');
  return short;
}
