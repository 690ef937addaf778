import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';

const ICON_SIZE = 20;
const SIDE_WIDTH = 48;

type Props = { onBack: () => void };

export function SettingsHeader({ onBack }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={theme.spacing.xs}
        style={styles.side}
      >
        <Image source={require('../../../assets/icons/back.png')} style={styles.icon} />
      </Pressable>
      <CustomText weight="semiBold" numberOfLines={1} style={styles.title}>
        {translate('Settings')}
      </CustomText>
      {/* Balances the back icon so the title stays centred. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xxs,
  },
  side: { width: SIDE_WIDTH, height: 56, justifyContent: 'center', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.white,
    fontSize: theme.fontSize.textlg,
  },
});
