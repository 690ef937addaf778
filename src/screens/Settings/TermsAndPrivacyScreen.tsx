import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { Screen } from '@/controls/Screen';
import { theme } from '@/controls/theme';
import { loadLegalText } from '@/legal/load';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { TermsPrivacyHeader } from './TermsPrivacyHeader';
import { dataText, fixedText, type ShownText } from '@/utils/shownText';

/** The legal document on show inside the settings screen; empty while the rows are shown. */
export type ShownModal = '' | 'termsOfUse' | 'privacyPolicy';

type Props = {
  currentlyShownModal: ShownModal;
  setCurrentlyShownModal: (shown: ShownModal) => void;
};

// The legal titles are never localised: the documents exist in English only. Their texts are
// loaded when first shown, so the start of the app does not carry them.
const documents = {
  termsOfUse: {
    title: fixedText('Terms Of Use'),
    load: () => loadLegalText('termsOfUse'),
  },
  privacyPolicy: {
    title: fixedText('Privacy Policy'),
    load: () => loadLegalText('privacyPolicy'),
  },
};

type Loaded = { title: ShownText; attempt: number; text?: string; failed?: true };

export function TermsAndPrivacyScreen({ currentlyShownModal, setCurrentlyShownModal }: Props) {
  const insets = useSafeAreaInsets();
  const { title, load } =
    documents[currentlyShownModal === 'termsOfUse' ? 'termsOfUse' : 'privacyPolicy'];
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>();

  useEffect(() => {
    let current = true;
    load()
      .then((text) => current && setLoaded({ title, attempt, text }))
      .catch((error) => {
        // A chunk or file that cannot be fetched (offline on the web, say): offer a retry.
        debugLog('warn', 'A legal document failed to load:', error);
        if (current) setLoaded({ title, attempt, failed: true });
      });
    return () => {
      current = false;
    };
  }, [title, load, attempt]);
  const shown = loaded?.title === title && loaded.attempt === attempt ? loaded : undefined;

  return (
    <Screen>
      <TermsPrivacyHeader title={title} onReturn={() => setCurrentlyShownModal('')} />
      <ScrollView
        testID="legal-document"
        // Reachable by keyboard, so the document can be scrolled without a pointer.
        focusable
        accessibilityLabel={title}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + theme.spacing.l }]}
        showsVerticalScrollIndicator
        indicatorStyle="white"
      >
        {/* One text block: thousands of lines as separate views would make scrolling stutter. */}
        {shown?.text !== undefined ? (
          <CustomText weight="light" style={styles.text}>
            {/* The document as it ships, in English. */}
            {dataText(shown.text)}
          </CustomText>
        ) : null}
        {shown?.failed ? (
          <View style={styles.failed}>
            <CustomText weight="regular" style={styles.message}>
              {translate('This document could not be loaded')}
            </CustomText>
            <CustomButton
              testID="legal-retry"
              title={translate('Try Again')}
              onPress={() => setAttempt((n) => n + 1)}
            />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.s },
  failed: { paddingTop: theme.spacing.l, alignItems: 'center' },
  message: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
    textAlign: 'center',
    marginBottom: theme.spacing.m,
  },
  text: { color: theme.colors.white, fontSize: theme.fontSize.textsm, lineHeight: 20 },
});
