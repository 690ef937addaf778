import type { ComponentType } from 'react';

import { CommonVideoSelection } from '@/screens/CommonVideoSelection/CommonVideoSelection';
import { MainScreen } from '@/screens/Main/MainScreen';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { VideoTrim } from '@/screens/VideoTrim/VideoTrim';
import { CustomSplash } from '@/splash/CustomSplash';
import { RouteNameScreen } from './RouteNameScreen';
import type { RouteName } from './routes';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType<any>> = {
  CustomSplash,
  Onboarding: OnboardingScreen,
  Main: MainScreen,
  Settings: SettingsScreen,
  CommonVideoSelection,
  VideoTrim,
  AiSelection: RouteNameScreen,
  LanguageSelection: RouteNameScreen,
  UserPrompt: RouteNameScreen,
  Overview: RouteNameScreen,
  Output: RouteNameScreen,
};
