import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenHeight, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { SvgIcon } from '@/platform/SvgIcon';
import { savedIcon } from './shareIcons';

/** The "Video Downloaded" strip near the bottom of the output screen. */
export function SavedView() {
  return (
    <View testID="saved-banner" style={styles.banner} pointerEvents="none">
      <SvgIcon xml={savedIcon} size={16} />
      <CustomText weight="medium" style={styles.text}>
        {translate('Video Downloaded')}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: screenHeight * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xxs,
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.l,
    backgroundColor: theme.colors.white,
  },
  text: { color: theme.colors.background, fontSize: theme.fontSize.textsm },
});
