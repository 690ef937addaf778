import type { ComponentType } from 'react';

import { MainScreen } from '@/screens/Main/MainScreen';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { OutputScreen } from '@/screens/Output/OutputScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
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
  AiSelection: RouteNameScreen,
  LanguageSelection: RouteNameScreen,
  UserPrompt: RouteNameScreen,
  Overview: RouteNameScreen,
  Output: OutputScreen,
};
