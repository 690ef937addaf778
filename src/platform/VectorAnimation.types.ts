import type { StyleProp, ViewStyle } from 'react-native';

// The props of both players, kept apart from the twins so each can import them.
export type VectorAnimationProps = {
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  onAnimationFinish?: () => void;
  /** Once the first frame (or the still picture standing in for the animation) is drawn. */
  onFirstFrame?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Views given the same id show one player: a view mounted while another with that id is
   * playing takes the player over where it has got to, so the animation plays on instead of
   * starting again (what has already happened, its first frame or its end, is told to the new
   * view at once). Only where `handsOverPlayers` is true.
   */
  playerId?: string;
};
