import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/controls/theme';
import { GestureRoot } from '@/platform/GestureRoot';

type Loader = () => Promise<ComponentType<any>>;

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's code, so that a later visit draws at once; resolves once it is there. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded), so the first
 * bundle holds only what the start draws. Until the code is there the route shows the app's
 * plain background.
 */
export function lazyScreen(load: Loader): LazyScreen {
  let loading: Promise<{ default: ComponentType<any> }> | undefined;
  // Once the code is there the screen is drawn straight away, without suspending even once.
  let Loaded: ComponentType<any> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => {
        Loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A later preload fetches again.
        loading = undefined;
        throw error;
      },
    ));
  const Inner = lazy(fetchOnce);
  function Lazy(props: object) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.background} />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: () => fetchOnce().then(() => {}) });
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
});

/** A lazy screen that handles gestures, under the gesture library's root. */
export function lazyGestureScreen(load: Loader): LazyScreen {
  return lazyScreen(async () => {
    const Screen = await load();
    function WithGestures(props: object) {
      return (
        <GestureRoot style={styles.fill}>
          <Screen {...props} />
        </GestureRoot>
      );
    }
    return WithGestures;
  });
}
