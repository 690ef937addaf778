import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { loadDeviceTexts } from '@/localization/translate';
import { useAppFonts } from '@/platform/fonts';
import { AppStack } from './AppStack';
import { installE2EHooks, onNavigationReady } from './e2eHooks';
import { ErrorBoundary } from './ErrorBoundary';
import type { RootStackParamList } from './routes';
import { preloadScreens, screens } from './screens';
import { startServices, stopServices } from './startupServices';
import { StorageNoticeBanner } from './StorageNoticeBanner';

export default function App() {
  const fontsLoaded = useAppFonts();
  const [textsLoaded, setTextsLoaded] = useState(false);
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);

  useEffect(() => {
    void loadDeviceTexts().then(() => setTextsLoaded(true));
  }, []);

  useEffect(() => {
    startServices();
    installE2EHooks(navigationRef, screens);
    return stopServices;
  }, []);

  // The on-demand screens are fetched once the splash has gone and the first screen is drawn.
  const preloadScheduled = useRef(false);
  const onStateChange = (state: NavigationState | undefined) => {
    if (preloadScheduled.current || !state || state.routes[state.index]?.name === 'CustomSplash')
      return;
    preloadScheduled.current = true;
    setTimeout(preloadScreens, PRELOAD_DELAY_MS);
  };

  // Nothing at all is drawn until every face and the device language's texts are there, so no
  // text ever shows in a fallback font or in the wrong language.
  if (!fontsLoaded || !textsLoaded) return null;

  return (
    <>
      <ErrorBoundary>
        <AppStack
          screens={screens}
          navigationRef={navigationRef}
          onReady={() => onNavigationReady(navigationRef.current)}
          onStateChange={onStateChange}
        />
      </ErrorBoundary>
      <StorageNoticeBanner />
    </>
  );
}

const PRELOAD_DELAY_MS = 1000;
