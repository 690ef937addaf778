import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/localization/translate';
import type { ShownText } from '@/utils/shownText';
import { CustomText } from './CustomText';
import { theme } from './theme';

type Props = { text: ShownText; style?: StyleProp<TextStyle>; testID?: string };

/** A short message in the error colour, read out as soon as it appears. */
export function InlineError({ text, style, testID = 'inline-error' }: Props) {
  return (
    <CustomText testID={testID} accessibilityRole="alert" style={[styles.text, style]}>
      {text}
    </CustomText>
  );
}

/** What a step of the creation flow says while its last attempt to store has failed. */
export function SaveFailedMessage({ failed }: { failed: boolean }) {
  return failed ? (
    <InlineError text={translate('Couldnt save Check your connection and try again')} />
  ) : null;
}

const styles = StyleSheet.create({
  text: {
    color: theme.colors.errorText,
    fontSize: theme.fontSize.textsm,
    textAlign: 'center',
    marginHorizontal: theme.spacing.s,
    marginBottom: theme.spacing.xs,
  },
});
