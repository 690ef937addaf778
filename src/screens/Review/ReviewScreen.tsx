import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { Header } from '@/controls/Header';
import { SaveFailedMessage } from '@/controls/InlineError';
import { LoadingView } from '@/controls/LoadingView';
import { Screen } from '@/controls/Screen';
import { theme } from '@/controls/theme';
import { useDub } from '@/hooks/liveQueries';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import type { RootStackParamList } from '@/navigation/routes';
import { onForegroundStateChange } from '@/platform/appState';
import { forgetWords, keepWords, keptWords } from '@/services/checkedWords';
import { submitCheckedWords } from '@/services/creationFlow';
import type { TranscriptSegment } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { shownText } from '@/utils/text';
import { MAX_SEGMENT_TEXT_LENGTH } from '@/services/contract';
import { SegmentEditor } from './SegmentEditor';

type Props = { route: { params: RootStackParamList['Review'] } };

/** Typing that stops for this long is kept on the device, as the talk prompt keeps its text. */
export const KEEP_AFTER_TYPING_MS = 1000;

/**
 * The words of a dub stopped in "REVIEW": each segment's times, the words heard and their
 * translation, both editable. "Make the dub" sends them; leaving keeps the record in "REVIEW"
 * and what was typed on the device.
 */
export function ReviewScreen({ route }: Props) {
  const { dubId } = route.params;
  const navigation = useAppNavigation();
  const userId = useUserId();
  const { dub, loadingDub, gone } = useDub(userId, dubId);
  const [words, setWords] = useState<TranscriptSegment[]>();
  // Deleted, or no longer waiting for its words (sent from another page): nothing to check here.
  useHomeWhenGone(gone || (!loadingDub && !words && !!dub && dub.status !== 'REVIEW'));
  const { failed, run } = useSavingStep();

  // The record's words, or the ones kept from an earlier visit, taken once.
  const transcript = dub?.status === 'REVIEW' ? dub.transcript : undefined;
  useEffect(() => {
    if (words || !transcript) return;
    let current = true;
    void keptWords(userId, dubId, transcript).then((kept) => {
      if (!current) return;
      const shown = (value: string) => shownText(value, MAX_SEGMENT_TEXT_LENGTH);
      setWords(
        kept ?? transcript.map((s) => ({ ...s, source: shown(s.source), text: shown(s.text) })),
      );
    });
    return () => {
      current = false;
    };
  }, [words, transcript, userId, dubId]);

  // Kept from listeners and on the way out, so they read these rather than a render's.
  const latest = useRef({ words, userId });
  useEffect(() => {
    latest.current = { words, userId };
  });
  const sent = useRef(false);
  const keep = useCallback(() => {
    const { words: now, userId: user } = latest.current;
    if (now && !sent.current) void keepWords(user, dubId, now);
  }, [dubId]);

  const typingKeep = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(typingKeep.current), []);
  useEffect(() => onForegroundStateChange((state) => state === 'background' && keep()), [keep]);
  useEffect(() => navigation.addListener('beforeRemove', keep), [navigation, keep]);

  const onEdit = useCallback(
    (index: number, field: 'source' | 'text', value: string) => {
      setWords((all) => all?.map((s, i) => (i === index ? { ...s, [field]: value } : s)));
      clearTimeout(typingKeep.current);
      typingKeep.current = setTimeout(keep, KEEP_AFTER_TYPING_MS);
    },
    [keep],
  );

  const onMake = () =>
    run(async () => {
      if (!words) return true;
      clearTimeout(typingKeep.current);
      const stored = await submitCheckedWords(userId, dubId, words);
      if (!stored) return false;
      sent.current = true;
      await forgetWords(userId, dubId);
      goTo(navigation, 'Main');
      return true;
    });

  return (
    <Screen bottomInset dismissKeyboard testID="review">
      <Header title={translate('Check the words')} onBack={() => goTo(navigation, 'Main')} />
      <ScrollView
        testID="review-segments"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <CustomText weight="regular" style={styles.intro}>
          {translate(
            'Check the words and correct what is wrong The new speech says what is written here',
          )}
        </CustomText>
        {words?.map((segment, index) => (
          <SegmentEditor key={index} index={index} segment={segment} onEdit={onEdit} />
        ))}
      </ScrollView>
      <SaveFailedMessage failed={failed} />
      <CustomButton
        testID="review-make"
        title={translate('Make the dub')}
        onPress={() => void onMake()}
      />
      {words ? null : <LoadingView />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.s, paddingBottom: theme.spacing.m },
  intro: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.s,
  },
});
