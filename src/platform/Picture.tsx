// Cached pictures: one import point for the screens.
export { Image as Picture } from 'expo-image';
