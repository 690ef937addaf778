import type { VideoCandidate } from '@/services/youtube';
import { InvalidLink } from './InvalidLink';
import { VideoItem } from './VideoItem';

type Props = {
  preview: VideoCandidate | undefined;
  selected: boolean;
  onPress: (candidate: VideoCandidate) => void;
};

/** The pasted link's video once its metadata is in; the invalid-link card before that. */
export function LinkPreview({ preview, selected, onPress }: Props) {
  if (!preview) return <InvalidLink />;
  return <VideoItem candidate={preview} selected={selected} onPress={onPress} />;
}
