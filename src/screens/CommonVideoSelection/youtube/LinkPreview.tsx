import type { VideoCandidate } from '@/services/youtube';
import { InvalidLink } from './InvalidLink';
import { VideoItem } from './VideoItem';

type Props = {
  preview: VideoCandidate | undefined;
  /** The link's details were asked for and did not come. */
  unfetched: boolean;
  selected: boolean;
  onPress: (candidate: VideoCandidate) => void;
};

/** The pasted link's video once its metadata is in; the invalid-link card before that. */
export function LinkPreview({ preview, unfetched, selected, onPress }: Props) {
  if (!preview) return <InvalidLink unfetched={unfetched} />;
  return <VideoItem candidate={preview} selected={selected} onPress={onPress} />;
}
