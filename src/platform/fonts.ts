import { useFonts } from 'expo-font';

import { fontFaces } from './fontFaces';

/** True once all five faces are loaded. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(fontFaces);
  return loaded;
}
