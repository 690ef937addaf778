import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { quietInterruptedPlays } from './interruptedPlays';

// expo-video's web typings give useVideoPlayer the shared player interface but ask its web view
// for the web player class, which is what useVideoPlayer makes there.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

quietInterruptedPlays();

type Props = {
  source: number | string;
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A muted video that starts at once and loops, without controls. */
export function LoopingVideo({ source, contentFit = 'contain', style, testID }: Props) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  return (
    <VideoView
      player={player as ViewPlayer}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      testID={testID}
    />
  );
}
