import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';
import { theme } from './theme';

type Props = { text: string; style?: StyleProp<TextStyle>; testID?: string };

/** A short message in the error colour, read out as soon as it appears. */
export function InlineError({ text, style, testID = 'inline-error' }: Props) {
  return (
    <CustomText testID={testID} accessibilityRole="alert" style={[styles.text, style]}>
      {text}
    </CustomText>
  );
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
