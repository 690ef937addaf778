import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShownText } from '@/utils/shownText';
import { CustomText } from './CustomText';
import { theme } from './theme';

type Props = {
  title: ShownText;
  /** Drawn after the title: at its right, or at its left in a right-to-left layout. */
  rightIcon?: ReactNode;
  onPress: () => void;
  customStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says; the title unless the button needs more words. */
  accessibilityLabel?: ShownText;
  /** Drawn dimmed and takes no press; its holder says why nearby. */
  disabled?: boolean;
  testID?: string;
};

export function CustomButton({
  title,
  rightIcon,
  onPress,
  customStyle,
  accessibilityLabel,
  disabled = false,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        customStyle,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <CustomText weight="semiBold" style={styles.title}>
        {title}
      </CustomText>
      {rightIcon ? <View style={styles.icon}>{rightIcon}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    width: '90%',
    borderRadius: 60,
    backgroundColor: theme.colors.primary,
    shadowColor: theme.colors.white,
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
    marginBottom: theme.spacing.m,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
  title: { fontSize: theme.fontSize.textxl, color: theme.colors.primaryButtonText },
  icon: { marginStart: 8 },
});
