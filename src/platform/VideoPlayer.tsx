import { useVideoPlayer, VideoView } from 'expo-video';
import { useEvent } from 'expo';
import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { quietInterruptedPlays } from './interruptedPlays';
import { LeftToRight } from './LeftToRight';
import { allowedMediaAddress } from './mediaAddress';

// expo-video's web typings give useVideoPlayer the shared player interface but ask its web view
// for the web player class, which is what useVideoPlayer makes there.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

quietInterruptedPlays();

/** How often a holder that asks is told the playing position: often enough for captions. */
const TIME_STEP_S = 0.25;

export type VideoPlayerProps = {
  /** What to play; the empty text, or an address that may not be loaded, plays nothing. */
  uri: string;
  /** Playing while true, paused while false. A new `uri` plays from its start when active. */
  active: boolean;
  /** The platform's own playback controls. */
  controls?: boolean;
  loop?: boolean;
  muted?: boolean;
  contentFit?: 'contain' | 'cover';
  /** Told once the video of the current `uri` can play. */
  onLoaded?: () => void;
  /** Told once the video of the current `uri` cannot be loaded. */
  onFailed?: () => void;
  /** Told the playing position (seconds) a few times a second; given from the first render. */
  onTime?: (seconds: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A video from an address, with sound, played and paused by its holder. Until there is an
 * address it is an empty box: no player or video element is made for nothing to play.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  // An address that may not be loaded counts as none: no player is made for it.
  if (!allowedMediaAddress(props.uri, 'video'))
    return <View style={[styles.fill, props.style]} testID={props.testID} />;
  return <AddressedVideo {...props} />;
}

function AddressedVideo({
  uri,
  active,
  controls = true,
  loop = false,
  muted = false,
  contentFit = 'contain',
  onLoaded,
  onFailed,
  onTime,
  style,
  testID,
}: VideoPlayerProps) {
  const timed = onTime !== undefined;
  const player = useVideoPlayer({ uri }, (p) => {
    p.loop = loop;
    p.muted = muted;
    // Positions are sent only to a holder that asks for them, from the player's start.
    if (timed) p.timeUpdateEventInterval = TIME_STEP_S;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const ready = status === 'readyToPlay';
  const failed = status === 'error';

  useEffect(() => {
    if (ready) onLoaded?.();
    // Told once per video that became ready, not again when the holder re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, player]);

  useEffect(() => {
    if (failed) onFailed?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed, player]);

  const latestOnTime = useRef(onTime);
  useEffect(() => {
    latestOnTime.current = onTime;
  });
  useEffect(() => {
    if (!timed) return;
    const subscription = player.addListener('timeUpdate', ({ currentTime }) =>
      latestOnTime.current?.(currentTime),
    );
    return () => subscription.remove();
  }, [player, timed]);

  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [player, active]);

  return (
    <LeftToRight style={[styles.fill, style]}>
      <VideoView
        player={player as ViewPlayer}
        nativeControls={controls}
        contentFit={contentFit}
        style={styles.fill}
        testID={testID}
      />
    </LeftToRight>
  );
}

// The browser's <video> takes its styles as they are, and an absolutely placed video keeps its
// own size unless it is given one: it fills its box unless told otherwise. A video's picture and
// its time bar run left to right in every language.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
