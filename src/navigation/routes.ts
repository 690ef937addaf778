import type { Dub } from '@/services/types';

export type SelectedVideo = { duration: number; uri: string };

/** Every route of the one stack, with the parameters it takes. */
export type RootStackParamList = {
  CustomSplash: undefined;
  Onboarding: undefined;
  Main: undefined;
  Settings: undefined;
  CommonVideoSelection: { dub?: Dub } | undefined;
  VideoTrim: { selectedVideo: SelectedVideo };
  AiSelection: { dub: Dub };
  LanguageSelection: { dub: Dub };
  UserPrompt: { dub: Dub };
  Overview: { dub: Dub };
  Output: { dub: Dub };
  /** The words of a dub stopped to be checked. */
  Review: { dubId: string };
};

export type RouteName = keyof RootStackParamList;

export const routeNames: RouteName[] = [
  'CustomSplash',
  'Onboarding',
  'Main',
  'Settings',
  'CommonVideoSelection',
  'VideoTrim',
  'AiSelection',
  'LanguageSelection',
  'UserPrompt',
  'Overview',
  'Output',
  'Review',
];

export const initialRouteName: RouteName = 'CustomSplash';
