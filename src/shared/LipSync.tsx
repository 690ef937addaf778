import { StyleSheet, Switch, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';

type Props = { isSwitchEnabled: boolean; toggleSwitch: () => void };

/** The lip-sync row. Its position is its holder's: flipping only calls `toggleSwitch`. */
export function LipSync({ isSwitchEnabled, toggleSwitch }: Props) {
  const label = translate('Enable Lip Sync');
  return (
    <View style={styles.bar}>
      <CustomText weight="medium" style={styles.label}>
        {label}
      </CustomText>
      <Switch
        testID="lip-sync-switch"
        accessibilityLabel={label}
        value={isSwitchEnabled}
        onValueChange={toggleSwitch}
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
  label: { color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
});
