import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/controls/CustomText';
import { Screen } from '@/controls/Screen';
import { theme } from '@/controls/theme';
import { TermsPrivacyHeader } from './TermsPrivacyHeader';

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
    title: 'Terms Of Use',
    load: () => import('@/legal/termsOfUse').then((m) => m.termsOfUse),
  },
  privacyPolicy: {
    title: 'Privacy Policy',
    load: () => import('@/legal/privacyPolicy').then((m) => m.privacyPolicy),
  },
};

export function TermsAndPrivacyScreen({ currentlyShownModal, setCurrentlyShownModal }: Props) {
  const insets = useSafeAreaInsets();
  const { title, load } =
    documents[currentlyShownModal === 'termsOfUse' ? 'termsOfUse' : 'privacyPolicy'];
  const [loaded, setLoaded] = useState<{ title: string; text: string }>();

  useEffect(() => {
    let current = true;
    void load().then((text) => current && setLoaded({ title, text }));
    return () => {
      current = false;
    };
  }, [title, load]);
  const text = loaded?.title === title ? loaded.text : undefined;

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
        {text !== undefined ? (
          <CustomText weight="light" style={styles.text}>
            {text}
          </CustomText>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.s },
  text: { color: theme.colors.white, fontSize: theme.fontSize.textsm, lineHeight: 20 },
});
