import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps };

/** Whether a player can go from one view to another (`playerId`): not with native views. */
export const handsOverPlayers: boolean = false;

/** Gets the player ready ahead of the first animation: the native one always is. */
export function preparePlayers(): void {}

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
      onAnimationLoaded={rest.onFirstFrame ? () => rest.onFirstFrame?.() : undefined}
      style={rest.style}
      testID={rest.testID}
    />
  );
}
