/** The app's five faces of Outfit, by the family name the texts' styles use. */
export const fontFaces = {
  'outfit-light': require('../../assets/fonts/Outfit_300Light.ttf'),
  'outfit-regular': require('../../assets/fonts/Outfit_400Regular.ttf'),
  'outfit-medium': require('../../assets/fonts/Outfit_500Medium.ttf'),
  'outfit-semibold': require('../../assets/fonts/Outfit_600SemiBold.ttf'),
  'outfit-bold': require('../../assets/fonts/Outfit_700Bold.ttf'),
};
