import { StyleSheet } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import type { TranslationKey } from '@/localization/translations';
import { NOTICES, type Notice } from '@/services/contract';

const LINES: Record<Notice, TranslationKey> = {
  [NOTICES.lipsyncUnavailable]:
    'The new speech is in Lip sync is not available so the picture is unchanged',
  [NOTICES.noFaceFound]: 'No face was found for lip sync Your video is unchanged',
  // Only the browser's backend speaks a stand-in: it dubs its sample clips alone.
  [NOTICES.placeholderSpeech]:
    'In the browser only the sample clips are dubbed The processing service dubs your own clip',
};

/** What the finished video is not, as the backend noted it: one line for each notice. */
export function NoticeLines({ notices }: { notices: readonly Notice[] | undefined }) {
  return (notices ?? []).map((notice) => (
    <CustomText key={notice} testID="output-notice" weight="regular" style={styles.line}>
      {translate(LINES[notice])}
    </CustomText>
  ));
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
