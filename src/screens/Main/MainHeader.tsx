import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { LeftToRight } from '@/platform/LeftToRight';

export function MainHeader({ onSettings }: { onSettings: () => void }) {
  return (
    <View style={styles.header}>
      <LeftToRight style={styles.brand}>
        <Image source={require('../../../assets/icons/header-logo.png')} style={styles.logo} />
        <CustomText weight="bold" style={styles.title}>
          {translate('Mivora')}
        </CustomText>
      </LeftToRight>
      <Pressable
        testID="settings-button"
        accessibilityRole="button"
        accessibilityLabel={translate('Settings')}
        onPress={onSettings}
        hitSlop={12}
      >
        <Image source={require('../../../assets/icons/settings.png')} style={styles.settings} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.s,
  },
  // The logo and the name are the brand's artwork: the same in every direction.
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 37, height: 32, marginRight: theme.spacing.xxs },
  title: { color: theme.colors.white, fontSize: theme.fontSize.displayxs },
  settings: { width: 32, height: 32 },
});
