import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';

import { settleLayoutDirection } from '@/localization/direction';
import { loadDeviceTexts } from '@/localization/translate';
import { useAppFonts } from '@/platform/fonts';
import { holdOpenDrafts } from '@/platform/openDrafts';
import { AppStack } from './AppStack';
import { ErrorBoundary } from './ErrorBoundary';
import { followStart } from './linking';
import { OfflineBanner } from './OfflineBanner';
import type { RootStackParamList } from '@/navigation/routes';
import { screens } from './screens';
import { startServices, stopServices } from './startupServices';
import { StorageNoticeBanner } from './StorageNoticeBanner';

/** Marks the drafts the stack's screens hold as open, so another page's Create leaves them. */
function holdStackDrafts(state: NavigationState | undefined): void {
  const ids = (state?.routes ?? []).flatMap((route) => {
    const id = (route.params as { dub?: { id?: unknown } } | undefined)?.dub?.id;
    return typeof id === 'string' && id ? [id] : [];
  });
  holdOpenDrafts(ids);
}

/**
 * What a build for the browser journeys and benchmarks attaches from outside the product
 * (`src/harness/`, wired in by the entry): the app waits for `install` before it mounts the
 * stack, and hands it the navigation once ready.
 */
export type Harness = {
  install(
    navigationRef: { current: NavigationContainerRef<RootStackParamList> | null },
    screens: Record<string, ComponentType<any>>,
  ): Promise<void>;
  onNavigationReady(navigation: NavigationContainerRef<RootStackParamList> | null): void;
};

export default function App({ harness }: { harness?: Harness }) {
  const fontsLoaded = useAppFonts();
  const [textsLoaded, setTextsLoaded] = useState(false);
  // Test hooks may put other screens in the table, so the stack waits for them.
  const [hooksInstalled, setHooksInstalled] = useState(!harness);
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);

  useEffect(() => {
    // The layout too: a direction that shows only after a restart draws nothing before it.
    void Promise.all([loadDeviceTexts(), settleLayoutDirection()]).then(
      ([, laidOut]) => laidOut && setTextsLoaded(true),
    );
  }, []);

  useEffect(() => {
    startServices();
    if (harness) void harness.install(navigationRef, screens).then(() => setHooksInstalled(true));
    return stopServices;
  }, [harness]);

  // Nothing at all is drawn until every face and the device language's texts are there, so no
  // text ever shows in a fallback font or in the wrong language.
  if (!fontsLoaded || !textsLoaded || !hooksInstalled) return null;

  return (
    <>
      <ErrorBoundary>
        <AppStack
          screens={screens}
          navigationRef={navigationRef}
          onReady={() => {
            holdStackDrafts(navigationRef.current?.getRootState());
            harness?.onNavigationReady(navigationRef.current);
          }}
          onStateChange={(state) => {
            holdStackDrafts(state);
            followStart(navigationRef.current, state);
          }}
        />
      </ErrorBoundary>
      <StorageNoticeBanner />
      <OfflineBanner />
    </>
  );
}
