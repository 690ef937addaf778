import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type * as native from './VectorAnimation';
import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps };

// lottie-web's light SVG player: pure JavaScript, nothing fetched at run time.
export function VectorAnimation({
  source,
  loop = false,
  autoPlay = true,
  onAnimationFinish,
  style,
  testID,
}: VectorAnimationProps) {
  const host = useRef<View>(null);
  const onFinish = useRef(onAnimationFinish);
  useEffect(() => {
    onFinish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let disposed = false;
    let destroy = () => {};
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        animationData: source,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.addEventListener('complete', () => onFinish.current?.());
      destroy = () => animation.destroy();
    });
    return () => {
      disposed = true;
      destroy();
    };
  }, [source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} />;
}

({ VectorAnimation }) satisfies typeof native;
