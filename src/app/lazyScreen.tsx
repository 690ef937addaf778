import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/controls/theme';

type Loader = () => Promise<ComponentType<any>>;

export type LazyScreen = ComponentType<any> & {
  /** Starts fetching the screen's code, so a later visit draws at once. */
  preload: () => void;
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
    (loading ??= load().then((component) => {
      Loaded = component;
      return { default: component };
    }));
  const Inner = lazy(fetchOnce);
  function Lazy(props: object) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.background} />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: () => void fetchOnce() });
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
});

/**
 * A lazy screen that handles gestures: the gesture library's root comes with the screen's code
 * rather than wrapping the whole app, so the first bundle goes without it.
 */
export function lazyGestureScreen(load: Loader): LazyScreen {
  return lazyScreen(async () => {
    const [{ GestureHandlerRootView }, Screen] = await Promise.all([
      import('react-native-gesture-handler'),
      load(),
    ]);
    function WithGestures(props: object) {
      return (
        <GestureHandlerRootView style={styles.fill}>
          <Screen {...props} />
        </GestureHandlerRootView>
      );
    }
    return WithGestures;
  });
}
