import { Image, type ImageProps } from 'expo-image';

/**
 * Cached pictures: one import point for the screens. A picture is decorative (an empty
 * alternative text) unless given a label: the control around it says what it shows.
 */
export function Picture(props: ImageProps) {
  // The label, not `alt`: expo-image passes only the label to the web picture it shows.
  return <Image accessibilityLabel="" {...props} />;
}
