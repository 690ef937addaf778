import { View } from 'react-native';

import type { Dub } from '@/services/types';

export type SearchProps = {
  /** The draft that Continue updates instead of creating a new record. */
  dub: Dub | undefined;
  /** Covers the whole selection screen with the busy overlay, or lifts it. */
  setIsLoading: (busy: boolean) => void;
};

/** The YouTube tab's page: search and link entry. */
export function Search(_props: SearchProps) {
  return <View testID="youtube-page" style={{ flex: 1 }} />;
}
