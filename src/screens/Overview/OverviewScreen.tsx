import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import { nextStep, previousStep } from '@/navigation/flowSteps';

import type { RootStackParamList } from '@/navigation/routes';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { InlineError, SaveFailedMessage } from '@/controls/InlineError';
import { Screen } from '@/controls/Screen';
import { screenWidth, theme } from '@/controls/theme';
import { useDub } from '@/hooks/liveQueries';
import { useLookupAfterFirstFrame } from '@/hooks/useLookupAfterFirstFrame';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { track } from '@/platform/analytics';
import { uuidV4 } from '@/platform/uuid';
import {
  MAX_TALK_PROMPT_LENGTH,
  YOUTUBE_FAILED_PATH,
  YOUTUBE_WAITING_PATH,
} from '@/services/contract';
import { knownCapabilities } from '@/services/capabilities';
import {
  anotherInProgress,
  getDownloadURLFromStorage,
  isSubmitted,
  submit,
} from '@/services/creationFlow';
import { withTimeLimit } from '@/services/timeLimit';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { shownText } from '@/utils/text';
import { OverviewHeader } from './OverviewHeader';
import { offeredChoices, OverviewOptions } from './OverviewOptions';
import { VideoField } from '@/shared/VideoField';
import { dataText } from '@/utils/shownText';

type Props = { route: { params: RootStackParamList['Overview'] } };

/** What keeps a YouTube draft's video from being made yet: still fetched, or not fetched. */
function videoNotReady(inputPath: string | undefined) {
  if (inputPath === YOUTUBE_WAITING_PATH) return 'The video is still being prepared' as const;
  if (inputPath === YOUTUBE_FAILED_PATH)
    return 'The YouTube video could not be fetched Go back to pick another' as const;
  return undefined;
}

/** A submission the database has not answered by then is reported as not saved. */
export const SUBMIT_TIME_LIMIT_MS = 10000;
/** How long the check for another creation in progress may take before it counts as none. */
const CHECK_TIME_LIMIT_MS = 3000;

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
  const [address, setAddress] = useState('');
  const { failed, run } = useSavingStep();
  // One id for this screen's submission: a press again after a write that looked refused (and
  // landed late) is the same submission.
  const [submissionId] = useState(uuidV4);
  const [blocked, setBlocked] = useState(false);
  const videoLine = videoNotReady(shownDub.inputPath);

  /** Whether another creation is under way; said on the screen when it is. */
  const stillAnother = async () => {
    const busy = await withTimeLimit(anotherInProgress(userId, dubId), CHECK_TIME_LIMIT_MS);
    setBlocked(busy === true);
    return busy === true;
  };

  // Said as the screen opens, before the person presses Create.
  useLookupAfterFirstFrame(
    () => anotherInProgress(userId, dubId),
    (busy) => busy && setBlocked(true),
    `${userId}/${dubId}`,
  );

  useLookupAfterFirstFrame(
    () => (dub ? getDownloadURLFromStorage(dub.inputPath) : Promise.resolve(undefined)),
    (found) => dub && setAddress(found ?? ''),
    dub?.inputPath,
  );

  const handleContinue = () =>
    run(async () => {
      // Nothing to submit before the record is shown, nor before its video is there.
      if (!dub || videoLine) return true;
      // Pressed again after a write that was reported as not saved and has landed since: it is
      // the same submission, not a second one.
      if (isSubmitted(dub, submissionId)) {
        goTo(navigation, nextStep('Overview', dub.type));
        return true;
      }
      // One creation at a time: while another is known to be under way, asked again first.
      if (blocked && (await stillAnother())) return true;
      setBlocked(false);
      // What the switches offer now: the latest read of the capabilities, which they show.
      const offered = offeredChoices(knownCapabilities()?.capabilities, dub);
      const lipSync = offered.lipSync && lipSyncChoice;
      // A choice the switch no longer offers is cleared rather than left as stored.
      const review = offered.review ? reviewWords : dub.reviewWords ? false : undefined;
      let answered = false;
      const stored = await withTimeLimit(
        submit(userId, dub, lipSync, review, submissionId).finally(() => (answered = true)),
        SUBMIT_TIME_LIMIT_MS,
      );
      if (!stored) {
        // A refusal (not a database that does not answer) may be the one of a second creation
        // in progress: said as it is rather than blamed on the connection.
        if (answered && (await stillAnother())) return true;
        return false;
      }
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
        <OverviewOptions
          dub={shownDub}
          reviewWords={reviewWords}
          onToggleReview={() => setReviewWords((on) => !on)}
          lipSync={lipSyncChoice}
          onToggleLipSync={() => setLipSync((on) => !on)}
        />
      </ScrollView>
      {videoLine ? (
        <InlineError testID="overview-video-not-ready" text={translate(videoLine)} />
      ) : blocked ? (
        <InlineError
          testID="overview-in-progress"
          text={translate('Another creation is in progress')}
        />
      ) : (
        <SaveFailedMessage failed={failed} />
      )}
      <CustomButton
        testID="overview-create"
        title={translate('Create')}
        disabled={!!videoLine}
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
});
