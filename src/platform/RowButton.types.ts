import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The props of both twins, kept apart so each can import them.
export type RowButtonProps = {
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while a finger or the pointer holds the row down. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Named by the texts inside it, as shown. */
  children: ReactNode;
};
