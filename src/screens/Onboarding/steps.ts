import type { TranslationKey } from '@/localization/translations';

export type OnboardingStep = {
  /** The `step` property of "viewed_onboarding". */
  analyticsId: string;
  title: TranslationKey;
  text: TranslationKey;
  picture: 'translateVideo' | 'talkVideo' | 'review';
};

// Step 0 shows the dubbing demo, which is the asset named step-2; the names predate the order.
export const onboardingSteps: readonly OnboardingStep[] = [
  {
    analyticsId: 'step_1',
    title: 'Translate Any Video Into Any Language',
    text: 'Translate videos into any language with original voice and perfect lip sync',
    picture: 'translateVideo',
  },
  {
    analyticsId: 'step_2',
    title: 'Make Anyone Say Anything',
    text: 'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync',
    picture: 'talkVideo',
  },
  {
    analyticsId: 'step_3',
    title: 'Help Us Grow',
    text: 'Show your love by giving us a review on the',
    picture: 'review',
  },
];

/** The store-review prompt waits this long after the last step shows, so the step is seen first. */
export const REVIEW_REQUEST_DELAY_MS = 500;

/** Width over height of the demonstration video frame. */
export const VIDEO_FRAME_RATIO = 0.7;

/** Tall screens have room for a wider demo video under the texts. */
export function videoFrameWidth(screenHeight: number, screenWidth: number): number {
  return screenWidth * (screenHeight < 800 ? 0.6 : 0.9);
}
