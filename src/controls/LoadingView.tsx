import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VectorAnimation } from '@/platform/VectorAnimation';
import { screenHeight, screenWidth, theme } from './theme';

const loadingAnimation = require('../../assets/animations/loading.json');

/**
 * Covers the whole screen and takes its touches while something loads. The animation starts
 * a frame after the cover: building it would hold back the screen's first frame.
 */
export function LoadingView() {
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setAnimated(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.overlay} testID="loading-view" onStartShouldSetResponder={() => true}>
      {animated ? (
        <VectorAnimation source={loadingAnimation} loop autoPlay style={styles.animation} />
      ) : (
        <View style={styles.animation} />
      )}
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
