import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { useCapabilities } from '@/hooks/useCapabilities';
import { translate } from '@/localization/translate';
import { canReview } from '@/services/capabilities';
import { MAX_TALK_PROMPT_LENGTH, type BackendCapabilities } from '@/services/contract';
import type { Dub } from '@/services/types';
import { LipSync } from '@/shared/LipSync';
import { SwitchRow } from '@/shared/SwitchRow';
import { useNoVoiceWarning } from '@/shared/talkLanguage';
import { shownText } from '@/utils/text';

/** The choices the backend's capabilities allow for this record. */
export function offeredChoices(capabilities: BackendCapabilities | undefined, dub: Dub) {
  return {
    // Absent capabilities (a backend that has not said) keep the switch, as before.
    lipSync: capabilities?.lipSync !== false,
    review: dub.type === 'DUB' && canReview(capabilities, dub.videoSource !== 'recommended'),
  };
}

type Props = {
  dub: Dub;
  reviewWords: boolean;
  onToggleReview: () => void;
  lipSync: boolean;
  onToggleLipSync: () => void;
};

/**
 * What the capabilities decide on the screen: the no-voice line and the two switches. It holds
 * the capabilities watch itself, so that their arrival draws these lines alone.
 */
export function OverviewOptions({
  dub,
  reviewWords,
  onToggleReview,
  lipSync,
  onToggleLipSync,
}: Props) {
  const { capabilities } = useCapabilities();
  const offered = offeredChoices(capabilities, dub);
  const noVoice = useNoVoiceWarning(
    dub.type === 'TALK' ? shownText(dub.userInput, MAX_TALK_PROMPT_LENGTH) : '',
    capabilities?.talkLanguages,
    0,
  );
  return (
    <>
      {noVoice ? (
        <CustomText testID="overview-no-voice" weight="regular" style={styles.noVoice}>
          {translate('There is no voice for this language yet')}
        </CustomText>
      ) : null}
      {offered.review ? (
        <View style={styles.switch}>
          <SwitchRow
            testID="review-words-switch"
            label={translate('Check the words first')}
            value={reviewWords}
            onToggle={onToggleReview}
          />
        </View>
      ) : null}
      {offered.lipSync ? (
        <View style={styles.switch}>
          <LipSync isSwitchEnabled={lipSync} toggleSwitch={onToggleLipSync} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  switch: { marginTop: theme.spacing.s },
  noVoice: {
    alignSelf: 'center',
    width: screenWidth * 0.9,
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
  },
});
