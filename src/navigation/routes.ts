export type SelectedVideo = { duration: number; uri: string };

/** A screen of one creation: it is given the record's id and reads the record live. */
export type CreationParams = { dubId: string };

/** Every route of the one stack, with the parameters it takes. */
export type RootStackParamList = {
  CustomSplash: undefined;
  Onboarding: undefined;
  Main: undefined;
  Settings: undefined;
  CommonVideoSelection: Partial<CreationParams> | undefined;
  VideoTrim: { selectedVideo: SelectedVideo };
  AiSelection: CreationParams;
  LanguageSelection: CreationParams;
  UserPrompt: CreationParams;
  Overview: CreationParams;
  Output: CreationParams;
  /** The words of a dub stopped to be checked. */
  Review: CreationParams;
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
