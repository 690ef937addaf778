import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { directionProps } from '@/platform/layoutDirection';
import { theme } from './theme';

type Props = {
  children?: ReactNode;
  /** A tap on the screen's background closes the keyboard. */
  dismissKeyboard?: boolean;
  /** Keep clear of the system's bottom bar too (screens with a control at the bottom). */
  bottomInset?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Whether a press landed in a text field of the page (only the browser's presses say where). */
function onTextField(event: GestureResponderEvent | undefined): boolean {
  const target = event?.target as unknown as { closest?: (selector: string) => unknown };
  return typeof target?.closest === 'function' && target.closest('input, textarea') !== null;
}

/**
 * Closes the keyboard after a press that no control took. In the browser a press on a text
 * field reaches the controls around it as well (a field takes no press of its own there), and
 * closing the keyboard then would take away the focus the field has just been given.
 */
export function dismissKeyboardOnBackground(event?: GestureResponderEvent): void {
  if (!onTextField(event)) Keyboard.dismiss();
}

/** The frame of every screen: the app's background, clear of the system bars. */
export function Screen({ children, dismissKeyboard, bottomInset, style, testID }: Props) {
  const insets = useSafeAreaInsets();
  const frame = [
    styles.screen,
    { paddingTop: insets.top, paddingBottom: bottomInset ? insets.bottom : 0 },
    style,
  ];
  // Everything on the screen is laid out in the layout's direction.
  const direction = directionProps();
  if (!dismissKeyboard) {
    return (
      <View {...direction} testID={testID} style={frame}>
        {children}
      </View>
    );
  }
  return (
    // Not announced as a control: it only takes taps that fall outside every other control.
    <Pressable
      {...direction}
      testID={testID}
      style={frame}
      onPress={dismissKeyboardOnBackground}
      accessible={false}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
