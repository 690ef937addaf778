import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '@/navigation/operations';
import { nextStep } from '@/navigation/flowSteps';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { dismissKeyboardOnBackground } from '@/controls/Screen';
import { theme } from '@/controls/theme';
import type { HeldDraft } from '@/hooks/useHeldDraft';
import { useTimedNotice } from '@/hooks/useTimedNotice';
import { useYoutubeDraft } from '@/hooks/useYoutubeDraft';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { showSystemAlert } from '@/platform/systemAlert';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { fetchYoutubeVideoLinkLength } from '@/services/videoLength';
import { fetchLinkMetadata, isNoSuchVideo, type VideoCandidate } from '@/services/youtube';
import { isYoutubeLink } from '@/services/contract';
import { InputContainer } from './InputContainer';
import { LinkPreview } from './LinkPreview';
import { useYoutubeSearch } from './useYoutubeSearch';
import { VideoItem } from './VideoItem';
import { fixedText } from '@/utils/shownText';

export type SearchProps = {
  /** The draft that Continue updates instead of creating a new record. */
  held: HeldDraft;
  /** Covers the whole selection screen with the busy overlay, or lifts it. */
  setIsLoading: (busy: boolean) => void;
};

export const TOO_LONG_BANNER_MS = 3000;

const searchSpinner = require('../../../../assets/animations/search-spinner.json');

/** The YouTube tab's page: search and link entry. */
export function Search({ held, setIsLoading }: SearchProps) {
  const navigation = useAppNavigation();

  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [selection, setSelection] = useState<VideoCandidate>();
  const [preview, setPreview] = useState<VideoCandidate>();
  /** The link in the field had its details asked for, and they did not come. */
  const [unfetched, setUnfetched] = useState(false);
  const [tooLongShown, showTooLongBanner] = useTimedNotice<true>(TOO_LONG_BANNER_MS);
  const [inputError, setInputError] = useState(false);
  const textNow = useRef('');
  const fetches = useRef({ started: 0, applied: 0 });

  const isLink = isYoutubeLink(text);
  // An outside service that failed or answered nonsense: said so, and the field stays usable.
  const showFailure = () =>
    showSystemAlert(fixedText('Something went wrong'), fixedText('Please try again'));
  // Whenever a search delivers (an empty list too), the spinner gives way.
  const results = useYoutubeSearch(isLink ? '' : text, () => setSearching(false), showFailure);
  const draft = useYoutubeDraft({
    held,
    setBusy: setIsLoading,
    onReady: (dubId) => goTo(navigation, nextStep('CommonVideoSelection', undefined), { dubId }),
  });
  const stopWaiting = draft.stop;

  /** The link's details, shown and selected; nothing when they did not come. */
  const fetchPreview = async (link: string): Promise<VideoCandidate | undefined> => {
    debugLog('info', 'fetching meta data');
    const sequence = ++fetches.current.started;
    try {
      // The link as stored and fetched has no spaces at its ends.
      const candidate = await fetchLinkMetadata(link.trim());
      // Only the link still in the field, and never over a preview of a later fetch.
      if (textNow.current !== link || sequence < fetches.current.applied) return undefined;
      fetches.current.applied = sequence;
      setUnfetched(false);
      setPreview(candidate);
      setSelection(candidate);
      return candidate;
    } catch (error) {
      debugLog('error', 'error', error);
      // A link of no video stays "not a valid link"; any other failure can be tried again.
      const current = textNow.current === link && sequence >= fetches.current.applied;
      if (current && !isNoSuchVideo(error)) setUnfetched(true);
      return undefined;
    }
  };

  const onChangeText = (next: string) => {
    setInputError(false);
    setUnfetched(false);
    const nextIsLink = isYoutubeLink(next);
    // A search text's selection goes with any edit; a link's goes when the text stops being a
    // link, so that what Continue writes is always what the field shows.
    if (!isYoutubeLink(textNow.current) || !nextIsLink) setSelection(undefined);
    if (next !== '' && !nextIsLink) setSearching(true);
    if (next === '') {
      setSearching(false);
      setSelection(undefined);
    }
    if (!nextIsLink) setPreview(undefined);
    textNow.current = next;
    setText(next);
    if (nextIsLink) void fetchPreview(next);
  };

  const showTooLong = () => showTooLongBanner(true);

  const onContinue = async () => {
    draft.begin();
    const linkMode = isYoutubeLink(text);
    // Details that did not come are asked for again.
    const chosen = linkMode && unfetched && !selection ? await fetchPreview(text) : selection;
    if (linkMode && unfetched && !chosen) {
      stopWaiting();
      return;
    }
    if (!chosen?.inputVideoPath || (linkMode && !chosen.thumbnailUrl)) {
      setInputError(true);
      stopWaiting();
      return;
    }
    const youtubeUrl = chosen.inputVideoPath;
    if (linkMode) {
      try {
        // The link that is written is the one measured, not whatever the field holds by now.
        const short = await fetchYoutubeVideoLinkLength(youtubeUrl);
        // Only an answer that says so is "too long"; one that says nothing is a failure.
        if (short === false) showTooLong();
        else if (short !== true) showFailure();
        if (short !== true) {
          stopWaiting();
          return;
        }
      } catch (error) {
        debugLog('error', 'Error in handleContinue', error);
        showFailure();
        stopWaiting();
        return;
      }
    }
    await draft.prepare(youtubeUrl);
  };

  const showResults = !searching && text !== '' && results !== undefined && results.length > 0;
  const nothingFound = !searching && text !== '' && !isLink && results?.length === 0;

  return (
    <Pressable
      testID="youtube-page"
      style={styles.page}
      onPress={dismissKeyboardOnBackground}
      accessible={false}
    >
      <CustomText weight="semiBold" style={styles.title}>
        {translate('Pick A Custom Video')}
      </CustomText>
      <CustomText weight="light" style={styles.subtitle}>
        {translate('Select a video of someone talking')}
      </CustomText>
      <InputContainer value={text} onChangeText={onChangeText} error={inputError} />
      <FlatList
        testID="youtube-results"
        style={styles.list}
        data={showResults ? results : []}
        keyExtractor={(item, index) => item.id ?? `entry-${index}`}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          isLink ? (
            <LinkPreview
              preview={preview}
              unfetched={unfetched}
              selected={preview !== undefined && preview.id === selection?.id}
              onPress={setSelection}
            />
          ) : null
        }
        ListEmptyComponent={
          nothingFound ? (
            <CustomText testID="youtube-no-results" weight="regular" style={styles.nothingFound}>
              {translate('No videos found')}
            </CustomText>
          ) : null
        }
        renderItem={({ item }) => (
          <VideoItem candidate={item} selected={item.id === selection?.id} onPress={setSelection} />
        )}
        contentContainerStyle={styles.listContent}
      />
      {searching ? (
        <View pointerEvents="none" style={styles.spinnerBox}>
          <VectorAnimation
            testID="search-spinner"
            source={searchSpinner}
            loop
            autoPlay
            style={styles.spinner}
          />
        </View>
      ) : null}
      <CustomButton
        testID="youtube-continue"
        title={translate('Continue')}
        onPress={() => void onContinue()}
      />
      {tooLongShown ? (
        <AlertComponent
          title={translate('Video is too long')}
          description={translate('Please choose a video shorter than 7 minutes')}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  title: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.displayxs,
    marginHorizontal: theme.spacing.s,
    marginTop: theme.spacing.s,
  },
  subtitle: {
    color: theme.colors.mutedText,
    fontSize: theme.fontSize.textmd,
    marginHorizontal: theme.spacing.s,
    marginTop: 4,
  },
  list: { flex: 1 },
  nothingFound: {
    color: theme.colors.mutedText,
    fontSize: theme.fontSize.textmd,
    textAlign: 'center',
    marginTop: theme.spacing.m,
  },
  listContent: { paddingBottom: 50 },
  spinnerBox: {
    position: 'absolute',
    top: 300,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
  },
  spinner: { width: 66, height: 66 },
});
