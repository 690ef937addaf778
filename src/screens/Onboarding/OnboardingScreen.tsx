import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { replace, useAppNavigation } from '@/navigation/operations';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { DirectionalIcon } from '@/controls/DirectionalIcon';
import { Screen } from '@/controls/Screen';
import { screenHeight, screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { track } from '@/platform/analytics';
import { Gradient } from '@/platform/Gradient';
import { LoopingVideo } from '@/platform/LoopingVideo';
import { requestStoreReview } from '@/platform/storeReview';
import { finishOnboarding } from '@/services/onboardingState';
import {
  onboardingSteps,
  REVIEW_REQUEST_DELAY_MS,
  VIDEO_FRAME_RATIO,
  videoFrameWidth,
  type OnboardingStep,
} from './steps';
import { fixedText, joinedText, type ShownText } from '@/utils/shownText';

const translateVideo = require('../../../assets/onboarding-assets/onboarding-step-2.mp4');
const talkVideo = require('../../../assets/onboarding-assets/onboarding-step-1.mp4');
const reviewDrawing = require('../../../assets/images/onboarding-review.png');
const arrowRight = require('../../../assets/icons/arrow-right.png');

const LAST_STEP = onboardingSteps.length - 1;

// Transparent over the texts, then black over the lower part of the drawing and below it.
const reviewShade = {
  colors: [theme.colors.clearBlack, theme.colors.black, theme.colors.black],
  locations: [0.4, 0.8, 1],
} as const;

function stepText(step: OnboardingStep): ShownText {
  // The store's name is not translated.
  return step.picture === 'review'
    ? joinedText(translate(step.text), fixedText('Play Store.'))
    : translate(step.text);
}

function StepPicture({ step }: { step: OnboardingStep }) {
  switch (step.picture) {
    case 'translateVideo':
      return (
        <LoopingVideo
          testID="onboarding-video"
          source={translateVideo}
          contentFit="contain"
          style={styles.videoFrame}
        />
      );
    case 'talkVideo':
      return (
        <LoopingVideo
          testID="onboarding-video"
          source={talkVideo}
          contentFit="cover"
          style={styles.videoFrame}
        />
      );
    case 'review':
      return (
        <Image
          testID="onboarding-review-drawing"
          source={reviewDrawing}
          resizeMode="contain"
          style={styles.reviewDrawing}
        />
      );
  }
}

/** The first-run introduction: two demos, a review request, then the home screen for good. */
export function OnboardingScreen() {
  const navigation = useAppNavigation();
  const [stepIndex, setStepIndex] = useState(0);
  const step = onboardingSteps[stepIndex];

  useEffect(() => {
    track('viewed_onboarding', { step: onboardingSteps[stepIndex].analyticsId });
    if (stepIndex !== LAST_STEP) return;
    const timer = setTimeout(() => void requestStoreReview(), REVIEW_REQUEST_DELAY_MS);
    // Leaving the screen before the delay means the user never saw the step: no prompt.
    return () => clearTimeout(timer);
  }, [stepIndex]);

  const onContinue = () => {
    // Replace, so the back action cannot return to the introduction.
    if (stepIndex !== LAST_STEP) return setStepIndex(stepIndex + 1);
    void finishOnboarding();
    replace(navigation, 'Main');
  };

  return (
    <Screen testID="onboarding" bottomInset>
      <View style={styles.texts}>
        <CustomText weight="semiBold" style={styles.title}>
          {translate(step.title)}
        </CustomText>
        <CustomText weight="regular" style={styles.text}>
          {stepText(step)}
        </CustomText>
      </View>
      <View style={styles.pictureArea}>
        {/* Keyed by step, so each demo gets a fresh player that starts at its beginning. */}
        <StepPicture key={step.analyticsId} step={step} />
      </View>
      {step.picture === 'review' ? (
        <Gradient
          testID="onboarding-review-shade"
          pointerEvents="none"
          colors={reviewShade.colors}
          locations={reviewShade.locations}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <CustomButton
        testID="onboarding-continue"
        title={translate('Continue')}
        rightIcon={<DirectionalIcon source={arrowRight} style={styles.arrow} />}
        onPress={onContinue}
        customStyle={styles.continue}
      />
    </Screen>
  );
}

const frameWidth = videoFrameWidth(screenHeight, screenWidth);

const styles = StyleSheet.create({
  texts: { paddingHorizontal: theme.spacing.m, paddingTop: theme.spacing.l },
  title: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.displayxs,
    textAlign: 'center',
  },
  text: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textmd,
    textAlign: 'center',
    marginTop: theme.spacing.xs,
  },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoFrame: { width: frameWidth, height: frameWidth / VIDEO_FRAME_RATIO },
  reviewDrawing: { width: screenWidth, height: screenHeight * 0.4 },
  // Title at the start, arrow at the end.
  continue: { justifyContent: 'space-between', paddingHorizontal: theme.spacing.m },
  arrow: { width: 24, height: 24 },
});
