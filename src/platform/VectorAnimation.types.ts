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
};
