import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { startAlignedText } from '@/platform/layoutDirection';

export const INPUT_ERROR_COLOR = '#F97316';

// The field's own border shows the focus; a browser's focus ring around the text would double it.
const noFocusRing = Platform.select<TextStyle | undefined>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
});

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  error: boolean;
};

/** The one field for a search text or a pasted link, with its clear control and error line. */
export function InputContainer({ value, onChangeText, error }: Props) {
  const [focused, setFocused] = useState(false);
  const borderColor = error
    ? INPUT_ERROR_COLOR
    : focused
      ? theme.colors.primary
      : theme.colors.background2;
  return (
    <View style={styles.container}>
      <View testID="youtube-input-field" style={[styles.field, { borderColor }]}>
        <Image source={require('../../../../assets/icons/search.png')} style={styles.icon} />
        <TextInput
          testID="youtube-input"
          accessibilityLabel={translate('Search or paste a YouTube link')}
          style={[styles.input, noFocusRing, startAlignedText()]}
          value={value}
          onChangeText={onChangeText}
          placeholder={translate('Search or paste a YouTube link')}
          placeholderTextColor={theme.colors.mutedText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        {value !== '' ? (
          <Pressable
            testID="youtube-input-clear"
            accessibilityRole="button"
            accessibilityLabel={translate('Clear')}
            hitSlop={10}
            onPress={() => onChangeText('')}
          >
            <Image source={require('../../../../assets/icons/clear.png')} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <CustomText testID="youtube-input-error" weight="regular" style={styles.error}>
          {translate('Please enter a valid Youtube link')}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: theme.spacing.s, marginTop: theme.spacing.s },
  field: {
    height: 49,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xs,
    backgroundColor: theme.colors.background2,
  },
  icon: { width: 20, height: 20 },
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: theme.spacing.xxs,
    color: theme.colors.primaryText,
    fontFamily: 'outfit-regular',
    fontSize: theme.fontSize.textmd,
  },
  error: { color: INPUT_ERROR_COLOR, fontSize: theme.fontSize.textsm, marginTop: 6 },
});
