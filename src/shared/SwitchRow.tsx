import { StyleSheet, Switch, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import type { ShownText } from '@/utils/shownText';

type Props = { label: ShownText; value: boolean; onToggle: () => void; testID: string };

/** A labelled switch on a raised bar. Its position is its holder's: flipping only calls `onToggle`. */
export function SwitchRow({ label, value, onToggle, testID }: Props) {
  return (
    <View style={styles.bar}>
      <CustomText weight="medium" style={styles.label}>
        {label}
      </CustomText>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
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
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
  },
  label: { flexShrink: 1, color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
});
