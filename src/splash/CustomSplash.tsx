import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replace, useAppNavigation } from '@/navigation/operations';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { screenHeight, screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { dropPageSplash } from '@/platform/pageSplash';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { useStartUp } from './startUp';

const splashAnimation = require('../../assets/animations/splash.json');

type Phase = 'animating' | 'working' | 'stopped';

export function CustomSplash() {
  const navigation = useAppNavigation();
  const [phase, setPhase] = useState<Phase>('animating');
  const running = useRef(false);
  const startUp = useStartUp();

  useEffect(() => startUp.prepare(), [startUp]);
  // The page's own first frame stays over this screen until the animation draws its own.
  useEffect(() => dropPageSplash, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase('working');
    const outcome = await startUp.run();
    running.current = false;
    if (outcome === 'stopped') setPhase('stopped');
    else replace(navigation, outcome);
  }, [navigation, startUp]);

  const onAnimationFinish = useCallback(() => {
    if (phase === 'animating') void run();
  }, [phase, run]);

  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      <View style={styles.animationBox}>
        <VectorAnimation
          testID="splash-animation"
          source={splashAnimation}
          autoPlay
          loop={false}
          onAnimationFinish={onAnimationFinish}
          onFirstFrame={dropPageSplash}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {phase === 'stopped' ? (
        <View style={styles.retry}>
          <CustomText weight="regular" style={styles.message}>
            {translate('We couldnt connect to Mivora Check your internet connection and try again')}
          </CustomText>
          <CustomButton
            testID="splash-retry"
            title={translate('Try Again')}
            onPress={() => void run()}
            customStyle={styles.retryButton}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animationBox: { width: screenWidth * 0.8, height: screenHeight * 0.2 },
  retry: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: theme.spacing.xl,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.m,
  },
  message: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
    textAlign: 'center',
    marginBottom: theme.spacing.m,
  },
  // Dark on the brand-coloured splash (the default button is brand-coloured), with its light title.
  retryButton: { backgroundColor: theme.colors.background },
});
