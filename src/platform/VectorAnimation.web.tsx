import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PLAYER_LOAD_LIMIT_MS, stillOf, type Still } from './animationStill';
import { debugLog } from './crashReporter';
import type * as native from './VectorAnimation';
import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps };

// lottie-web's light SVG player, loaded on first use. When its code cannot be loaded (or does
// not arrive in time) the still picture shows and the animation counts as played, so that
// whoever waits for its end goes on.
export function VectorAnimation({
  source,
  loop = false,
  autoPlay = true,
  onAnimationFinish,
  onFirstFrame,
  style,
  testID,
}: VectorAnimationProps) {
  const host = useRef<View>(null);
  const onFinish = useRef(onAnimationFinish);
  const onFirst = useRef(onFirstFrame);
  const [still, setStill] = useState<Still | undefined>();
  useEffect(() => {
    onFinish.current = onAnimationFinish;
    onFirst.current = onFirstFrame;
  }, [onAnimationFinish, onFirstFrame]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let disposed = false;
    let settled = false;
    let destroy = () => {};
    const fallBack = (why: unknown) => {
      if (disposed || settled) return;
      settled = true;
      debugLog('warn', 'Animation player unavailable, showing the still picture:', why);
      setStill(stillOf(source));
      onFirst.current?.();
      if (!loop) onFinish.current?.();
    };
    const timer = setTimeout(() => fallBack('timed out'), PLAYER_LOAD_LIMIT_MS);
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        clearTimeout(timer);
        if (disposed || settled) return;
        settled = true;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('complete', () => onFinish.current?.());
        // The player has put its first frame in the page; its pictures are decoded before the
        // frame counts as drawn, so that nothing standing in for it goes before they show.
        animation.addEventListener('DOMLoaded', () => {
          // Chromium decodes SVG pictures on request too; other browsers may not offer it.
          const pictures = Array.from(container.querySelectorAll('image')) as unknown as {
            decode?: () => Promise<void>;
          }[];
          void Promise.all(pictures.map((picture) => picture.decode?.().catch(() => {}))).then(() =>
            requestAnimationFrame(() => {
              if (!disposed) onFirst.current?.();
            }),
          );
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        fallBack(error);
      });
    return () => {
      disposed = true;
      clearTimeout(timer);
      destroy();
    };
  }, [source, loop, autoPlay]);

  return (
    <View ref={host} style={style} testID={testID}>
      {still ? (
        <View style={styles.stillBox} testID={testID ? `${testID}-still` : undefined}>
          <View style={styles.canvas}>
            <Image
              source={{ uri: still.uri }}
              resizeMode="contain"
              style={{ width: `${still.width * 100}%`, height: `${still.height * 100}%` }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stillBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The animation's square canvas, fitted into the box like the player fits it.
  canvas: {
    height: '100%',
    aspectRatio: 1,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

({ VectorAnimation }) satisfies typeof native;
