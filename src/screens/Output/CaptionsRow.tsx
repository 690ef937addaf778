import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';

type Props = { shown: boolean; onToggle: () => void; onSave: () => void };

/** Captions over the video on or off, and the captions saved as a file. */
export function CaptionsRow({ shown, onToggle, onSave }: Props) {
  const label = translate('Captions');
  return (
    <View testID="captions-row" style={styles.bar}>
      <CustomText weight="medium" style={styles.label}>
        {label}
      </CustomText>
      <Pressable
        testID="captions-save"
        accessibilityRole="button"
        accessibilityLabel={translate('Save captions')}
        hitSlop={theme.spacing.xxs}
        onPress={onSave}
        style={({ pressed }) => [styles.save, pressed && styles.pressed]}
      >
        <CustomText weight="medium" style={styles.saveText}>
          {translate('Save captions')}
        </CustomText>
      </Pressable>
      <Switch
        testID="captions-switch"
        accessibilityLabel={label}
        value={shown}
        onValueChange={onToggle}
        trackColor={{ true: theme.colors.primary, false: theme.colors.switchOff }}
        thumbColor={theme.colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: screenWidth * 0.9,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
  },
  label: { flex: 1, color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
  save: { paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  saveText: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textsm,
    textDecorationLine: 'underline',
  },
});
