import type { ComponentType } from 'react';

import { AiSelectionScreen } from '@/screens/AiSelection/AiSelectionScreen';
import { LanguageSelectionScreen } from '@/screens/LanguageSelection/LanguageSelectionScreen';
import { MainScreen } from '@/screens/Main/MainScreen';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { OutputScreen } from '@/screens/Output/OutputScreen';
import { OverviewScreen } from '@/screens/Overview/OverviewScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { UserPromptScreen } from '@/screens/UserPrompt/UserPromptScreen';
import { CustomSplash } from '@/splash/CustomSplash';
import { RouteNameScreen } from './RouteNameScreen';
import type { RouteName } from './routes';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType<any>> = {
  CustomSplash,
  Onboarding: OnboardingScreen,
  Main: MainScreen,
  Settings: SettingsScreen,
  CommonVideoSelection: RouteNameScreen,
  VideoTrim: RouteNameScreen,
  AiSelection: AiSelectionScreen,
  LanguageSelection: LanguageSelectionScreen,
  UserPrompt: UserPromptScreen,
  Overview: OverviewScreen,
  Output: OutputScreen,
};
