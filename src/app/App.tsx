import type { NavigationContainerRef } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settleLayoutDirection } from '@/localization/direction';
import { loadDeviceTexts } from '@/localization/translate';
import { useAppFonts } from '@/platform/fonts';
import { dropPageSplash } from '@/platform/pageSplash';
import { handsOverPlayers, preparePlayers } from '@/platform/VectorAnimation';
import type { RootStackParamList } from '@/navigation/routes';
import { SplashView } from '@/splash/SplashView';
import { ErrorBoundary } from './ErrorBoundary';
import { loadBody } from './loadBody';
import { startServices, stopServices } from './startupServices';

type Body = Awaited<ReturnType<typeof loadBody>>;
type NavigationRef = RefObject<NavigationContainerRef<RootStackParamList> | null>;

/**
 * What a build for the browser journeys and benchmarks attaches from outside the product
 * (`src/harness/`, wired in by the entry): the app waits for `install` before it draws, and
 * hands it the navigation once ready.
 */
export type Harness = {
  install(navigationRef: NavigationRef): Promise<void>;
  onNavigationReady(navigation: NavigationContainerRef<RootStackParamList> | null): void;
};

/** The app's chunk: fetched when `fetch` is called, once; `failed` until a new fetch. */
function useBody() {
  const [body, setBody] = useState<Body>();
  const [failed, setFailed] = useState(false);
  const fetching = useRef(false);
  const fetch = useCallback(() => {
    if (fetching.current) return;
    fetching.current = true;
    setFailed(false);
    loadBody().then(setBody, () => {
      fetching.current = false;
      setFailed(true);
    });
  }, []);
  return { body, failed, fetch };
}

export default function App({ harness }: { harness?: Harness }) {
  const fontsLoaded = useAppFonts();
  const [textsLoaded, setTextsLoaded] = useState(false);
  // Test hooks may put other screens in the table, so the app waits for them.
  const [hooksInstalled, setHooksInstalled] = useState(!harness);
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);
  const chunk = useBody();

  useEffect(() => {
    // The layout too: a direction that shows only after a restart draws nothing before it.
    void Promise.all([loadDeviceTexts(), settleLayoutDirection()]).then(
      ([, laidOut]) => laidOut && setTextsLoaded(true),
    );
  }, []);

  useEffect(() => {
    // The splash animation's player is made ready while the fonts load.
    preparePlayers();
    startServices();
    if (harness) void harness.install(navigationRef).then(() => setHooksInstalled(true));
    return stopServices;
  }, [harness]);

  // Where the splash cannot be drawn before the stack, the chunk is fetched at once.
  const { fetch } = chunk;
  useEffect(() => {
    if (!handsOverPlayers) fetch();
  }, [fetch]);

  // Nothing at all is drawn until every face and the device language's texts are there, so no
  // text ever shows in a fallback font or in the wrong language.
  if (!fontsLoaded || !textsLoaded || !hooksInstalled) return null;

  const { body } = chunk;
  return (
    <>
      <ErrorBoundary>
        <Stage chunk={chunk} navigationRef={navigationRef} harness={harness} />
      </ErrorBoundary>
      {body ? <body.StorageNoticeBanner /> : null}
      {body ? <body.OfflineBanner /> : null}
    </>
  );
}

/**
 * The stack, and until the stack's splash is drawn, the splash's picture in its place. In the
 * browser the picture is drawn from the first bundle and the animation starts there; the chunk
 * with the stack (and everything after the splash) is fetched once the animation plays, and
 * the stack's splash takes the playing animation over. Where a player cannot be handed over,
 * the picture is drawn only when the chunk could not be fetched, to offer the retry.
 */
function Stage({
  chunk: { body, failed, fetch },
  navigationRef,
  harness,
}: {
  chunk: ReturnType<typeof useBody>;
  navigationRef: NavigationRef;
  harness?: Harness;
}) {
  const [stackDrawn, setStackDrawn] = useState(false);
  const [played, setPlayed] = useState(false);
  const onFirstFrame = useCallback(() => {
    dropPageSplash();
    fetch();
  }, [fetch]);

  return (
    <>
      {!stackDrawn && (handsOverPlayers || failed) ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView
            onFirstFrame={onFirstFrame}
            onAnimationFinish={() => setPlayed(true)}
            onRetry={failed && played ? fetch : undefined}
          />
        </View>
      ) : null}
      {body ? (
        <body.AppStack
          screens={body.screens}
          navigationRef={navigationRef}
          onReady={() => {
            setStackDrawn(true);
            body.holdStackDrafts(navigationRef.current?.getRootState());
            harness?.onNavigationReady(navigationRef.current);
          }}
          onStateChange={(state) => {
            body.holdStackDrafts(state);
            body.followStart(navigationRef.current, state);
          }}
        />
      ) : null}
    </>
  );
}
