import { useCallback, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import { nextStep, previousStep } from '@/navigation/flowSteps';

import type { RootStackParamList } from '@/navigation/routes';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { SaveFailedMessage } from '@/controls/InlineError';
import { Screen } from '@/controls/Screen';
import { screenHeight, theme } from '@/controls/theme';
import { useCapabilities } from '@/hooks/useCapabilities';
import { useDub } from '@/hooks/liveQueries';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { useFirstFrameDrawn } from '@/platform/firstFrame';
import { startAlignedText } from '@/platform/layoutDirection';
import { canDub } from '@/services/capabilities';
import type { BackendCapabilities } from '@/services/contract';
import { setLanguage } from '@/services/creationFlow';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { LanguageItem, ROW_PITCH } from './LanguageItem';
import { LanguageSelectionHeader } from './LanguageSelectionHeader';
import { languages, type Language } from '@/shared/languages';

type Props = { route: { params: RootStackParamList['LanguageSelection'] } };

export const DEFAULT_LANGUAGE_CODE = 'es';

// The header, texts and search box above the rows are taller than this: rows that start lower
// than the window's height are out of sight in the first frame, and join just after it.
const ABOVE_ROWS_MIN = 200;
const FIRST_FRAME_ROWS = Math.ceil((screenHeight - ABOVE_ROWS_MIN) / ROW_PITCH);

/** A name as a search compares it: lower case, without accents. */
const searchForm = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The entries whose name in the device language, or in their own, begins with the search text
 * (blanks before it left out), case and accents aside.
 */
export function filterLanguages(search: string): readonly Language[] {
  const prefix = searchForm(search.trimStart());
  return languages.filter((language) =>
    [language.displayName, language.nativeName].some((name) => searchForm(name).startsWith(prefix)),
  );
}

/**
 * The backend's answers for the catalogue's clips hold for sample clips only; any other clip
 * (picked, recorded, from YouTube) is the user's own.
 */
export const isOwnClip = (dub: Dub) => dub.videoSource !== 'recommended';

/**
 * Whether the backend makes a dub into `code` from this clip. "sampleOnly" where it dubs none of
 * the user's own clips but its sample clips into it (the browser's backend alone, whose dub of
 * any other clip is a stand-in sentence): chosen all the same, with a line that says so.
 */
export function dubAvailability(
  capabilities: BackendCapabilities | undefined,
  code: string,
  ownClip: boolean,
): 'available' | 'sampleOnly' | 'unavailable' {
  if (canDub(capabilities, code, ownClip)) return 'available';
  const noOwnClips = capabilities?.dubLanguagesForOwnClips?.length === 0;
  return ownClip && noOwnClips && canDub(capabilities, code, false) ? 'sampleOnly' : 'unavailable';
}

/**
 * The language shown chosen: the person's choice while the backend can make it, else Spanish
 * where it can, else the first it can; none when it can make none.
 */
export function chosenLanguage(
  choice: string,
  capabilities: BackendCapabilities | undefined,
  ownClip: boolean,
): string | undefined {
  const can = (code: string) => dubAvailability(capabilities, code, ownClip) !== 'unavailable';
  if (can(choice)) return choice;
  if (can(DEFAULT_LANGUAGE_CODE)) return DEFAULT_LANGUAGE_CODE;
  return languages.find((language) => can(language.code))?.code;
}

export function LanguageSelectionScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const { dubId } = route.params;
  const { dub, gone } = useDub(userId, dubId);
  useHomeWhenGone(gone);
  const [search, setSearch] = useState('');
  // The record's language until the person picks one; a return from the overview keeps the pick.
  const [choice, setChoice] = useState<string>();
  const selected = choice ?? (dub?.outputLanguageCode || DEFAULT_LANGUAGE_CODE);
  const { capabilities } = useCapabilities();
  const ownClip = isOwnClip(dub ?? {});
  const chosen = chosenLanguage(selected, capabilities, ownClip);
  const shown = useMemo(() => filterLanguages(search), [search]);
  const allRows = useFirstFrameDrawn();
  const { failed, run } = useSavingStep();
  const select = useCallback((code: string) => {
    setChoice(code);
    Keyboard.dismiss();
  }, []);

  const onContinue = () =>
    run(async () => {
      if (!chosen) return true;
      if (!(await setLanguage(userId, dubId, chosen))) return false;
      goTo(navigation, nextStep('LanguageSelection', 'DUB'), { dubId });
      return true;
    });

  return (
    <Screen bottomInset dismissKeyboard testID="language-selection">
      <LanguageSelectionHeader
        onBack={() => goTo(navigation, previousStep('LanguageSelection', 'DUB'), { dubId })}
      />
      <View style={styles.intro}>
        <CustomText weight="semiBold" style={styles.heading} accessibilityRole="header">
          {translate('Select a target language')}
        </CustomText>
        <CustomText weight="regular" style={styles.text}>
          {translate(
            'Select a language for your videos translation Your final video will be in the language you choose',
          )}
        </CustomText>
        {chosen && dubAvailability(capabilities, chosen, ownClip) === 'sampleOnly' ? (
          <CustomText testID="language-samples-only" weight="regular" style={styles.samplesOnly}>
            {translate(
              'In the browser only the sample clips are dubbed The processing service dubs your own clip',
            )}
          </CustomText>
        ) : null}
        <View style={styles.search}>
          <Magnifier />
          <TextInput
            testID="language-search"
            accessibilityLabel={translate('Search')}
            value={search}
            onChangeText={setSearch}
            placeholder={translate('Search')}
            placeholderTextColor={theme.colors.secondaryText}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchInput, startAlignedText()]}
          />
        </View>
      </View>
      <ScrollView
        testID="language-list"
        // A row takes the first tap even while the keyboard is open.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        {/* Sixteen light rows, all drawn: a plain scroll view, no virtualised cells. */}
        {(allRows ? shown : shown.slice(0, FIRST_FRAME_ROWS)).map((item) => (
          <LanguageItem
            key={item.code}
            testID={`language-${item.code}`}
            code={item.code}
            displayName={item.displayName}
            flagIcon={item.flagIcon}
            selected={item.code === chosen}
            unavailable={dubAvailability(capabilities, item.code, ownClip) === 'unavailable'}
            onSelect={select}
          />
        ))}
        <View style={styles.footer} />
      </ScrollView>
      <View style={styles.bottom} pointerEvents="box-none">
        <SaveFailedMessage failed={failed} />
        <CustomButton
          testID="language-continue"
          title={translate('Continue')}
          onPress={() => void onContinue()}
        />
      </View>
    </Screen>
  );
}

/** A ring with a handle. */
function Magnifier() {
  return (
    <View style={styles.magnifier}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: theme.spacing.s },
  heading: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textxl,
    marginTop: theme.spacing.xs,
  },
  text: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
  },
  samplesOnly: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textsm,
    marginTop: theme.spacing.xxs,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.xs,
    borderRadius: theme.borderRadius.s,
    backgroundColor: theme.colors.background2,
  },
  searchInput: {
    // The box draws its own frame; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    height: '100%',
    marginStart: theme.spacing.xxs,
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
    fontFamily: 'outfit-regular',
  },
  magnifier: { width: 18, height: 18 },
  lens: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: theme.colors.secondaryText,
  },
  handle: {
    position: 'absolute',
    right: 1,
    bottom: 2,
    width: 6,
    height: 2,
    backgroundColor: theme.colors.secondaryText,
    transform: [{ rotate: '45deg' }],
  },
  list: { paddingHorizontal: theme.spacing.s },
  // Room for the last rows to scroll clear of the button.
  footer: { height: screenHeight * 0.4 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
