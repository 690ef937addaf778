import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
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
      onPress={Keyboard.dismiss}
      accessible={false}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
