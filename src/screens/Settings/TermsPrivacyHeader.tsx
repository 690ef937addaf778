import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import type { ShownText } from '@/utils/shownText';

type Props = { title: ShownText; onReturn: () => void };

export function TermsPrivacyHeader({ title, onReturn }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="legal-return"
        accessibilityRole="button"
        accessibilityLabel={translate('Back')}
        onPress={onReturn}
        style={styles.returnArea}
      >
        <Image source={require('../../../assets/icons/return.png')} style={styles.icon} />
      </Pressable>
      <CustomText weight="semiBold" style={styles.title}>
        {title}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: theme.spacing.s, paddingBottom: theme.spacing.s },
  returnArea: { height: 56, width: 56, justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { color: theme.colors.white, fontSize: theme.fontSize.displayxs },
});
