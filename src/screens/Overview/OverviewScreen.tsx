import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import { nextStep, previousStep } from '@/navigation/flowSteps';

import type { RootStackParamList } from '@/navigation/routes';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { SaveFailedMessage } from '@/controls/InlineError';
import { Screen } from '@/controls/Screen';
import { screenWidth, theme } from '@/controls/theme';
import { useDub } from '@/hooks/liveQueries';
import { useLookupAfterFirstFrame } from '@/hooks/useLookupAfterFirstFrame';
import { useCapabilities } from '@/hooks/useCapabilities';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { track } from '@/platform/analytics';
import { MAX_TALK_PROMPT_LENGTH } from '@/services/contract';
import { canReview } from '@/services/capabilities';
import { submit, getDownloadURLFromStorage } from '@/services/creationFlow';
import { withTimeLimit } from '@/services/timeLimit';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { shownText } from '@/utils/text';
import { LipSync } from '@/shared/LipSync';
import { SwitchRow } from '@/shared/SwitchRow';
import { useNoVoiceWarning } from '@/shared/talkLanguage';
import { OverviewHeader } from './OverviewHeader';
import { VideoField } from '@/shared/VideoField';
import { dataText } from '@/utils/shownText';

type Props = { route: { params: RootStackParamList['Overview'] } };

/** A submission the database has not answered by then is reported as not saved. */
export const SUBMIT_TIME_LIMIT_MS = 10000;

/** The analytics name of where the video came from; absent for an unknown source. */
export function getSelectedVideoAttribute(dub: Dub): string | undefined {
  switch (dub.videoSource) {
    case 'gallery':
      return 'gallery';
    case 'recommended':
      return dub.selectedCharacterName;
    case 'youtube':
      return 'Youtube Video';
    default:
      return undefined;
  }
}

function reportCreation(dub: Dub, lipSynced: boolean): void {
  const common = {
    lip_synced: lipSynced,
    video_source: dub.videoSource,
    selected_video: getSelectedVideoAttribute(dub),
  };
  if (dub.type === 'DUB') track('created_dub', { language: dub.outputLanguageCode, ...common });
  else if (dub.type === 'TALK') track('created_talk', { ...common, input_type: 'text' });
}

export function OverviewScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const { dubId } = route.params;
  const { dub, gone } = useDub(userId, dubId);
  useHomeWhenGone(gone);
  const shownDub: Dub = dub ?? { id: dubId };
  const [lipSyncChoice, setLipSync] = useState(true);
  const [reviewWords, setReviewWords] = useState(false);
  const { capabilities } = useCapabilities();
  // Absent capabilities (a backend that has not said) keep the switch, as before.
  const lipSyncOffered = capabilities?.lipSync !== false;
  const lipSync = lipSyncOffered && lipSyncChoice;
  const reviewOffered =
    shownDub.type === 'DUB' && canReview(capabilities, shownDub.videoSource !== 'recommended');
  const noVoice = useNoVoiceWarning(
    shownDub.type === 'TALK' ? shownText(shownDub.userInput, MAX_TALK_PROMPT_LENGTH) : '',
    capabilities?.talkLanguages,
    0,
  );
  const [address, setAddress] = useState('');
  const { failed, run } = useSavingStep();

  useLookupAfterFirstFrame(
    () => (dub ? getDownloadURLFromStorage(dub.inputPath) : Promise.resolve(undefined)),
    (found) => dub && setAddress(found ?? ''),
    dub?.inputPath,
  );

  const handleContinue = () =>
    run(async () => {
      // Nothing to submit before the record is shown.
      if (!dub) return true;
      // A choice the switch no longer offers is cleared rather than left as stored.
      const review = reviewOffered ? reviewWords : dub.reviewWords ? false : undefined;
      const stored = await withTimeLimit(
        submit(userId, dub, lipSync, review),
        SUBMIT_TIME_LIMIT_MS,
      );
      if (!stored) return false;
      reportCreation(stored, lipSync);
      goTo(navigation, nextStep('Overview', dub.type));
      return true;
    });

  const onBack = () => goTo(navigation, previousStep('Overview', shownDub.type), { dubId });

  return (
    <Screen bottomInset testID="overview">
      <OverviewHeader onBack={onBack} />
      {/* Reachable by the keyboard for scrolling, whether or not a switch is offered inside. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <CustomText weight="semiBold" style={styles.heading} accessibilityRole="header">
          {translate('You are ready to go')}
        </CustomText>
        <CustomText weight="regular" style={styles.text}>
          {/* The sentence names the mode being made. */}
          {translate(
            shownDub.type === 'TALK'
              ? 'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button'
              : 'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button',
          )}
        </CustomText>
        <VideoField
          videoURL={address}
          dub={shownDub}
          languageCode={shownDub.outputLanguageCode || 'en'}
        />
        {shownDub.type === 'TALK' ? (
          <ScrollView testID="overview-talk-text" style={styles.talkBox} nestedScrollEnabled>
            <CustomText weight="bold" style={styles.talkHeading}>
              {translate('Theyll say')}
            </CustomText>
            <CustomText weight="regular" style={styles.talkText}>
              {dataText(shownText(shownDub.userInput, MAX_TALK_PROMPT_LENGTH))}
            </CustomText>
          </ScrollView>
        ) : null}
        {noVoice ? (
          <CustomText testID="overview-no-voice" weight="regular" style={styles.noVoice}>
            {translate('There is no voice for this language yet')}
          </CustomText>
        ) : null}
        {reviewOffered ? (
          <View style={styles.lipSync}>
            <SwitchRow
              testID="review-words-switch"
              label={translate('Check the words first')}
              value={reviewWords}
              onToggle={() => setReviewWords((on) => !on)}
            />
          </View>
        ) : null}
        {lipSyncOffered ? (
          <View style={styles.lipSync}>
            <LipSync isSwitchEnabled={lipSync} toggleSwitch={() => setLipSync((on) => !on)} />
          </View>
        ) : null}
      </ScrollView>
      <SaveFailedMessage failed={failed} />
      <CustomButton
        testID="overview-create"
        title={translate('Create')}
        onPress={() => void handleContinue()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: theme.spacing.m },
  heading: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textxl,
    textAlign: 'center',
    marginTop: theme.spacing.xs,
  },
  text: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    textAlign: 'center',
    marginHorizontal: theme.spacing.m,
    marginTop: theme.spacing.xxs,
    marginBottom: theme.spacing.s,
  },
  talkBox: {
    alignSelf: 'center',
    width: screenWidth * 0.9,
    maxHeight: 140,
    marginTop: theme.spacing.s,
    padding: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
  },
  talkHeading: { color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
  talkText: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: 4,
    paddingBottom: theme.spacing.xs,
  },
  lipSync: { marginTop: theme.spacing.s },
  noVoice: {
    alignSelf: 'center',
    width: screenWidth * 0.9,
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
  },
});
