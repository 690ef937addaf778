// Without cloud settings the run gets the embedded backend, which comes with this chunk.
import '@/embedded/provide';
import { AiSelectionScreen } from '@/screens/AiSelection/AiSelectionScreen';
import { CommonVideoSelection } from '@/screens/CommonVideoSelection/CommonVideoSelection';
import { LanguageSelectionScreen } from '@/screens/LanguageSelection/LanguageSelectionScreen';
import { MainScreen } from '@/screens/Main/MainScreen';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';
import { OutputScreen } from '@/screens/Output/OutputScreen';
import { OverviewScreen } from '@/screens/Overview/OverviewScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { UserPromptScreen } from '@/screens/UserPrompt/UserPromptScreen';
import { VideoTrim } from '@/screens/VideoTrim/VideoTrim';
import type { RouteName } from '@/navigation/routes';

// Everything past the splash, fetched as one chunk while the splash animation plays: the start-up
// and every screen with what they share. One chunk rather than one per screen, because the
// bundler loads whatever two chunks share with the first bundle.

export { fetchUserInfo } from '@/splash/bootstrap';

export const screens = {
  Onboarding: OnboardingScreen,
  Main: MainScreen,
  Settings: SettingsScreen,
  CommonVideoSelection,
  VideoTrim,
  AiSelection: AiSelectionScreen,
  LanguageSelection: LanguageSelectionScreen,
  UserPrompt: UserPromptScreen,
  Overview: OverviewScreen,
  Output: OutputScreen,
} satisfies Partial<Record<RouteName, unknown>>;

// What the browser journeys' hooks call of the services, reached through this chunk so that
// the hooks add nothing to the first bundle.
export { getBackend } from '@/services/backend';
export { recordPaths } from '@/services/contract';
export { startFromUpload, videoAddress } from '@/services/creationFlow';
export { getDub } from '@/services/dubs';
