import { StyleSheet, View } from 'react-native';

import { VectorAnimation } from '@/platform/VectorAnimation';
import { screenHeight, screenWidth, theme } from './theme';

const loadingAnimation = require('../../assets/animations/loading.json');

/** Covers the whole screen and takes its touches while something loads. */
export function LoadingView() {
  return (
    <View style={styles.overlay} testID="loading-view" onStartShouldSetResponder={() => true}>
      <VectorAnimation source={loadingAnimation} loop autoPlay style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenWidth,
    height: screenHeight,
    zIndex: 100,
    elevation: 100,
    backgroundColor: theme.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: screenWidth / 2, height: screenHeight / 2 },
});
