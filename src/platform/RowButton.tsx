import { Pressable } from 'react-native';

import type { RowButtonProps } from './RowButton.types';

export type { RowButtonProps };

/** A list row that is one button: pressed by a tap, or by Enter or Space when focused. */
export function RowButton({ testID, onPress, style, pressedStyle, children }: RowButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
