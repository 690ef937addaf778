import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import { nextStep, previousStep } from '@/navigation/flowSteps';

import type { RootStackParamList } from '@/navigation/routes';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { SaveFailedMessage } from '@/controls/InlineError';
import { Screen } from '@/controls/Screen';
import { theme } from '@/controls/theme';
import { useDub } from '@/hooks/liveQueries';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { onForegroundStateChange } from '@/platform/appState';
import { startAlignedText } from '@/platform/layoutDirection';
import { MAX_TALK_PROMPT_LENGTH } from '@/services/contract';
import { setPrompt } from '@/services/creationFlow';
import { forgetTypedPrompt, keepTypedPrompt, typedPrompt } from '@/services/typedPrompts';
import { useUserId } from '@/store/userStore';
import { dropControlCharacters, fitEdit, shownText, visibleLength } from '@/utils/text';
import { NoVoiceWarning } from './NoVoiceWarning';
import { UserPromptHeader } from './UserPromptHeader';
import { dataText } from '@/utils/shownText';

type Props = { route: { params: RootStackParamList['UserPrompt'] } };

/** The fewest visible characters, blanks at both ends left out, that "Continue" takes. */
export const MIN_TALK_PROMPT_LENGTH = 12;
/** Typing that stops for this long is stored in the record. */
export const SAVE_AFTER_TYPING_MS = 1000;
/** Typing that goes on is stored at least this often; every change is kept on the device too. */
export const SAVE_WHILE_TYPING_MS = 2000;
const shown = (stored: string | undefined) => shownText(stored, MAX_TALK_PROMPT_LENGTH);

export function UserPromptScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const { dubId } = route.params;
  const { dub, gone } = useDub(userId, dubId);
  useHomeWhenGone(gone);
  // The record's text until the person edits it; from then on theirs.
  const [edited, setEdited] = useState<string>();
  const text = edited ?? shown(dub?.userInput);
  const [tooShort, setTooShort] = useState(false);
  const { failed, run } = useSavingStep();

  // Saves run from listeners and on the way out, so they read these rather than a render's.
  const latest = useRef({ dubId, text, userId });
  useEffect(() => {
    latest.current = { dubId, text, userId };
  });
  /** True once the text was changed here: an emptied box is then stored as empty. */
  const changedHere = useRef(false);
  const typingSave = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** When the first change not yet stored was made. */
  const unsavedSince = useRef<number | undefined>(undefined);

  /** Stores the text of this moment in the record's own field. */
  const updateDubUserInput = useCallback(async (): Promise<void> => {
    const { dubId: id, text: value, userId: user } = latest.current;
    clearTimeout(typingSave.current);
    unsavedSince.current = undefined;
    if (!changedHere.current) return;
    if (await setPrompt(user, id, value)) await forgetTypedPrompt(id, value);
  }, []);

  /** A change: on the device at once, in the record after a pause or while typing goes on. */
  const changed = (value: string) => {
    changedHere.current = true;
    setEdited(value);
    latest.current = { ...latest.current, text: value };
    keepTypedPrompt(dubId, value);
    const now = Date.now();
    unsavedSince.current ??= now;
    const due = Math.min(SAVE_AFTER_TYPING_MS, unsavedSince.current + SAVE_WHILE_TYPING_MS - now);
    clearTimeout(typingSave.current);
    typingSave.current = setTimeout(() => void updateDubUserInput(), Math.max(0, due));
  };

  useEffect(() => () => clearTimeout(typingSave.current), []);

  // A text typed here before a crash, which the record may not hold yet, comes back once the
  // record is read.
  const loaded = dub !== undefined;
  useEffect(() => {
    if (!loaded) return;
    void typedPrompt(dubId).then((copy) => {
      const stored = shown(latest.current.text);
      if (copy === undefined || changedHere.current || copy === stored) return;
      changed(shown(copy));
    });
    // Once per visit, when the record has come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, dubId]);

  useEffect(
    () =>
      onForegroundStateChange((state) => {
        if (state === 'background') void updateDubUserInput();
      }),
    [updateDubUserInput],
  );

  // Every way out (the header's back and close, the system back, a navigation over it) saves
  // on the way and does not wait for it: offline, waiting would keep the person here.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void updateDubUserInput()),
    [navigation, updateDubUserInput],
  );

  const onChangeText = (typed: string) => {
    const value = fitEdit(text, dropControlCharacters(typed), MAX_TALK_PROMPT_LENGTH);
    if (value !== '') setTooShort(false);
    changed(value);
  };

  const onContinue = () =>
    run(async () => {
      if (visibleLength(text) < MIN_TALK_PROMPT_LENGTH) {
        setTooShort(true);
        return true;
      }
      clearTimeout(typingSave.current);
      unsavedSince.current = undefined;
      if (!(await setPrompt(userId, dubId, text))) return false;
      await forgetTypedPrompt(dubId, text);
      goTo(navigation, nextStep('UserPrompt', 'TALK'), { dubId });
      return true;
    });

  return (
    <Screen bottomInset dismissKeyboard testID="user-prompt">
      <UserPromptHeader
        onBack={() => goTo(navigation, previousStep('UserPrompt', 'TALK'), { dubId })}
        onClose={() => goTo(navigation, 'Main')}
      />
      <View style={styles.body}>
        <CustomText weight="semiBold" style={styles.heading} accessibilityRole="header">
          {translate('Make Them Say Anything')}
        </CustomText>
        <CustomText weight="regular" style={styles.text}>
          {translate('Type what you want them to say')}
        </CustomText>
        <View testID="prompt-box" style={[styles.box, tooShort && styles.boxError]}>
          <TextInput
            testID="prompt-input"
            accessibilityLabel={translate('Type what you want them to say')}
            value={text}
            onChangeText={onChangeText}
            multiline
            autoCorrect={false}
            placeholder={translate('Type here')}
            placeholderTextColor={theme.colors.mutedText}
            textAlignVertical="top"
            style={[styles.input, startAlignedText()]}
          />
          <View style={styles.boxFooter}>
            <CustomText testID="prompt-counter" weight="regular" style={styles.counter}>
              {dataText(`${text.length} / ${MAX_TALK_PROMPT_LENGTH}`)}
            </CustomText>
            {text !== '' ? (
              <Pressable
                testID="prompt-clear"
                accessibilityRole="button"
                accessibilityLabel={translate('Clear text')}
                hitSlop={theme.spacing.xxs}
                onPress={() => {
                  changed('');
                  setTooShort(false);
                }}
                style={styles.clear}
              >
                <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
                <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {tooShort ? (
          <CustomText testID="prompt-hint" weight="regular" style={styles.hint}>
            {translate('Type at least 12 characters for better results')}
          </CustomText>
        ) : null}
        <NoVoiceWarning text={text} />
      </View>
      <SaveFailedMessage failed={failed} />
      <CustomButton
        testID="prompt-continue"
        title={translate('Continue')}
        onPress={() => void onContinue()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: theme.spacing.s },
  heading: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textxl,
    marginTop: theme.spacing.xs,
  },
  text: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
    marginBottom: theme.spacing.s,
  },
  box: {
    height: 200,
    padding: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.colors.background2,
  },
  boxError: { borderColor: theme.colors.errorText },
  input: {
    // The box draws its own frame; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    padding: 0,
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
    fontFamily: 'outfit-regular',
  },
  boxFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { color: theme.colors.mutedText, fontSize: theme.fontSize.textxs },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    width: 10,
    height: 2,
    borderRadius: 1,
    backgroundColor: theme.colors.background,
  },
  hint: {
    color: theme.colors.errorText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
  },
});
