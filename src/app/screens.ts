import type { ComponentType } from 'react';

import { AiSelectionScreen } from '@/screens/AiSelection/AiSelectionScreen';
import { CommonVideoSelection } from '@/screens/CommonVideoSelection/CommonVideoSelection';
import { LanguageSelectionScreen } from '@/screens/LanguageSelection/LanguageSelectionScreen';
import { MainScreen } from '@/screens/Main/MainScreen';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { OutputScreen } from '@/screens/Output/OutputScreen';
import { OverviewScreen } from '@/screens/Overview/OverviewScreen';
import { ReviewScreen } from '@/screens/Review/ReviewScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { UserPromptScreen } from '@/screens/UserPrompt/UserPromptScreen';
import { VideoTrim } from '@/screens/VideoTrim/VideoTrim';
import { CustomSplash } from '@/splash/CustomSplash';
import type { RouteName } from '@/navigation/routes';
import { underGestureRoot } from './gestureScreen';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType<any>> = {
  CustomSplash,
  Onboarding: OnboardingScreen,
  Main: MainScreen,
  Settings: SettingsScreen,
  CommonVideoSelection,
  // The range slider is the app's only gesture: the gesture root comes with this screen.
  VideoTrim: underGestureRoot(VideoTrim),
  AiSelection: AiSelectionScreen,
  LanguageSelection: LanguageSelectionScreen,
  UserPrompt: UserPromptScreen,
  Overview: OverviewScreen,
  Output: OutputScreen,
  Review: ReviewScreen,
};
