import { useFonts } from 'expo-font';

export const fontFaces = {
  'outfit-light': require('../../assets/fonts/Outfit_300Light.ttf'),
  'outfit-regular': require('../../assets/fonts/Outfit_400Regular.ttf'),
  'outfit-medium': require('../../assets/fonts/Outfit_500Medium.ttf'),
  'outfit-semibold': require('../../assets/fonts/Outfit_600SemiBold.ttf'),
  'outfit-bold': require('../../assets/fonts/Outfit_700Bold.ttf'),
};

/** True once all five faces are loaded. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(fontFaces);
  return loaded;
}
