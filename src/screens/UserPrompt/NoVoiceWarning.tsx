import { StyleSheet } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { useCapabilities } from '@/hooks/useCapabilities';
import { translate } from '@/localization/translate';
import { useNoVoiceWarning } from '@/shared/talkLanguage';

/**
 * Said under the box when the typed text is in a language no voice speaks. It holds the
 * capabilities watch itself, so that their arrival draws this line alone, not the whole screen.
 */
export function NoVoiceWarning({ text }: { text: string }) {
  const { capabilities } = useCapabilities();
  const noVoice = useNoVoiceWarning(text, capabilities?.talkLanguages);
  if (!noVoice) return null;
  return (
    <CustomText testID="prompt-no-voice" weight="regular" style={styles.warning}>
      {translate('There is no voice for this language yet')}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  warning: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
  },
});
