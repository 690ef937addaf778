import type { ComponentType } from 'react';

import { CustomSplash } from '@/splash/CustomSplash';
import type { StartUp } from '@/splash/startUp';
import { loadBody } from './loadBody';
import { lazyGestureScreen, lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName } from '@/navigation/routes';

type BodyRoute = Exclude<RouteName, 'CustomSplash'>;

const fromBody = (name: BodyRoute) => () => loadBody().then((body) => body.screens[name]);

const lazyScreens: Record<BodyRoute, LazyScreen> = {
  Onboarding: lazyScreen(fromBody('Onboarding')),
  Main: lazyScreen(fromBody('Main')),
  Settings: lazyScreen(fromBody('Settings')),
  CommonVideoSelection: lazyScreen(fromBody('CommonVideoSelection')),
  // The range slider is the app's only gesture: the gesture root comes with this screen.
  VideoTrim: lazyGestureScreen(fromBody('VideoTrim')),
  AiSelection: lazyScreen(fromBody('AiSelection')),
  LanguageSelection: lazyScreen(fromBody('LanguageSelection')),
  UserPrompt: lazyScreen(fromBody('UserPrompt')),
  Overview: lazyScreen(fromBody('Overview')),
  Output: lazyScreen(fromBody('Output')),
};

/**
 * The screen drawn for each route. Only the splash is in the first bundle; every other screen
 * comes with the app's chunk, which the splash fetches while its animation plays.
 */
export const screens: Record<RouteName, ComponentType<any>> = { CustomSplash, ...lazyScreens };

/** The start-up the splash runs, from the app's chunk. */
export const startUp: StartUp = {
  prepare: () => {
    for (const screen of Object.values(lazyScreens)) screen.preload().catch(() => {});
  },
  run: async () => {
    try {
      const outcome = await (await loadBody()).fetchUserInfo();
      // The screen it leads to is drawn at once, without a frame of plain background.
      if (outcome !== 'stopped') await lazyScreens[outcome].preload();
      return outcome;
    } catch {
      // The start-up reports its own failures, so this is the chunk not arriving: offer the retry.
      return 'stopped';
    }
  },
};
