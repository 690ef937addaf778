import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationProps = {
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function VectorAnimation({
  source,
  loop = false,
  autoPlay = true,
  ...rest
}: VectorAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      resizeMode="contain"
      onAnimationFinish={rest.onAnimationFinish ? () => rest.onAnimationFinish?.() : undefined}
      style={rest.style}
      testID={rest.testID}
    />
  );
}
