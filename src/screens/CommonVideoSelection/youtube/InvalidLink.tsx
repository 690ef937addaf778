import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';

/**
 * Stands where the preview will be while a link has no metadata; `unfetched`: its details were
 * asked for and did not come.
 */
export function InvalidLink({ unfetched = false }: { unfetched?: boolean }) {
  return (
    <View testID="invalid-link" style={styles.card}>
      <View style={styles.pictureBox}>
        <Image
          source={require('../../../../assets/icons/invalid-link.png')}
          style={styles.picture}
        />
      </View>
      <CustomText numberOfLines={unfetched ? 3 : 1} weight="regular" style={styles.text}>
        {unfetched
          ? translate('The videos details couldnt be fetched Tap Continue to try again')
          : translate('Please enter a valid Youtube link')}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.spacing.s,
    marginTop: theme.spacing.xs,
    padding: theme.spacing.xxs + 2,
    borderRadius: 14,
    backgroundColor: theme.colors.background2,
  },
  pictureBox: { width: 78, height: 78, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 56, height: 56 },
  text: {
    flex: 1,
    marginHorizontal: theme.spacing.xs,
    color: theme.colors.mutedText,
    fontSize: theme.fontSize.textsm,
  },
});
