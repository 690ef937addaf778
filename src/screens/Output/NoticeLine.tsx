import { StyleSheet } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import type { TranslationKey } from '@/localization/translations';
import { NOTICES } from '@/services/contract';

type Notice = (typeof NOTICES)[keyof typeof NOTICES];

const LINES: Record<Notice, TranslationKey> = {
  [NOTICES.lipsyncUnavailable]: 'Lip sync was not available Your video is unchanged',
  [NOTICES.noFaceFound]: 'No face was found for lip sync Your video is unchanged',
  [NOTICES.placeholderSpeech]:
    'The speech could not be recognized A sample sentence is spoken instead',
};

/** What the finished video is not, as the backend noted it; nothing for no or an unknown notice. */
export function NoticeLine({ notice }: { notice: string | undefined }) {
  if (!notice || !Object.hasOwn(LINES, notice)) return null;
  return (
    <CustomText testID="output-notice" weight="regular" style={styles.line}>
      {translate(LINES[notice as Notice])}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  line: {
    width: screenWidth * 0.9,
    alignSelf: 'center',
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    textAlign: 'center',
  },
});
