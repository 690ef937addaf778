import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppFonts } from '@/platform/fonts';
import { AppStack } from './AppStack';
import { installE2EHooks, onNavigationReady } from './e2eHooks';
import { ErrorBoundary } from './ErrorBoundary';
import type { RootStackParamList } from './routes';
import { screens } from './screens';
import { startServices, stopServices } from './startupServices';
import { StorageNoticeBanner } from './StorageNoticeBanner';

export default function App() {
  const fontsLoaded = useAppFonts();
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);

  useEffect(() => {
    startServices();
    installE2EHooks(navigationRef);
    return stopServices;
  }, []);

  // Nothing at all is drawn until every face is there, so no text ever shows in a fallback font.
  if (!fontsLoaded) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <ErrorBoundary>
        <AppStack
          screens={screens}
          navigationRef={navigationRef}
          onReady={() => onNavigationReady(navigationRef.current)}
        />
      </ErrorBoundary>
      <StorageNoticeBanner />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
