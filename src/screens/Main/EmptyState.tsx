import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenHeight, screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';

export function EmptyState() {
  return (
    <View style={styles.container} pointerEvents="none" testID="empty-state">
      <Image
        source={require('../../../assets/images/main-empty-state.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <CustomText weight="semiBold" style={styles.title}>
        {translate('You Have No Creations Yet')}
      </CustomText>
      <CustomText weight="regular" style={styles.text}>
        {translate('Tap the create button below to create your first AI dub')}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.l,
  },
  picture: { width: screenWidth * 0.8, height: screenHeight * 0.4 },
  title: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textxl,
    textAlign: 'center',
    marginTop: theme.spacing.s,
  },
  text: {
    color: theme.colors.mutedText,
    fontSize: theme.fontSize.textsm,
    textAlign: 'center',
    marginTop: theme.spacing.xxs,
  },
});
