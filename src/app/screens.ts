import type { ComponentType } from 'react';

import { MainScreen } from '@/screens/Main/MainScreen';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { CustomSplash } from '@/splash/CustomSplash';
import { lazyGestureScreen, lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// Only what the start can draw is in the first bundle; every other screen loads on demand.
const lazyScreens = {
  Settings: lazyScreen(() =>
    import('@/screens/Settings/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  CommonVideoSelection: lazyScreen(() =>
    import('@/screens/CommonVideoSelection/CommonVideoSelection').then(
      (m) => m.CommonVideoSelection,
    ),
  ),
  // The range slider is the app's only gesture: the gesture root comes with this screen.
  VideoTrim: lazyGestureScreen(() =>
    import('@/screens/VideoTrim/VideoTrim').then((m) => m.VideoTrim),
  ),
  AiSelection: lazyScreen(() =>
    import('@/screens/AiSelection/AiSelectionScreen').then((m) => m.AiSelectionScreen),
  ),
  LanguageSelection: lazyScreen(() =>
    import('@/screens/LanguageSelection/LanguageSelectionScreen').then(
      (m) => m.LanguageSelectionScreen,
    ),
  ),
  UserPrompt: lazyScreen(() =>
    import('@/screens/UserPrompt/UserPromptScreen').then((m) => m.UserPromptScreen),
  ),
  Overview: lazyScreen(() =>
    import('@/screens/Overview/OverviewScreen').then((m) => m.OverviewScreen),
  ),
  Output: lazyScreen(() => import('@/screens/Output/OutputScreen').then((m) => m.OutputScreen)),
} satisfies Partial<Record<RouteName, LazyScreen>>;

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType<any>> = {
  CustomSplash,
  Onboarding: OnboardingScreen,
  Main: MainScreen,
  ...lazyScreens,
};

/** Fetches every on-demand screen, once the start has drawn what it needs. */
export function preloadScreens(): void {
  for (const screen of Object.values(lazyScreens)) screen.preload();
}
