import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { screenHeight, screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { VectorAnimation } from '@/platform/VectorAnimation';

const splashAnimation = require('../../assets/animations/splash.json');

/** The one player of the splash animation, whichever view of the splash shows it. */
const SPLASH_PLAYER = 'splash';

type Props = {
  onAnimationFinish?: () => void;
  onFirstFrame?: () => void;
  /** Shows the message that the start could not go on, with a button that tries again. */
  onRetry?: () => void;
  testID?: string;
};

/**
 * What the splash draws: the brand colour, the animation in the middle, and when the start has
 * stopped, its retry. The root draws it before the stack's code is there, and the stack's
 * splash draws it again over it, taking the playing animation over.
 */
export function SplashView({ onAnimationFinish, onFirstFrame, onRetry, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar style="light" />
      <View style={styles.animationBox}>
        <VectorAnimation
          testID="splash-animation"
          source={splashAnimation}
          playerId={SPLASH_PLAYER}
          autoPlay
          loop={false}
          onAnimationFinish={onAnimationFinish}
          onFirstFrame={onFirstFrame}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {onRetry ? (
        <View style={styles.retry}>
          <CustomText weight="regular" style={styles.message}>
            {translate('We couldnt connect to Mivora Check your internet connection and try again')}
          </CustomText>
          <CustomButton
            testID="splash-retry"
            title={translate('Try Again')}
            onPress={onRetry}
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
