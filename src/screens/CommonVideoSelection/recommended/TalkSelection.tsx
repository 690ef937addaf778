import { View } from 'react-native';

import type { Dub } from '@/services/types';

export type TalkSelectionProps = {
  /** The draft that Continue updates instead of creating a new record. */
  dub: Dub | undefined;
};

/** The Recommended tab's page: the catalogue of ready-made videos. */
export function TalkSelection(_props: TalkSelectionProps) {
  return <View testID="recommended-page" style={{ flex: 1 }} />;
}
