import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../controls/CustomText';
import { theme } from '../../controls/theme';
import { privacyPolicy } from '../../legal/privacyPolicy';
import { termsOfUse } from '../../legal/termsOfUse';
import { TermsPrivacyHeader } from './TermsPrivacyHeader';

/** The legal document on show inside the settings screen; empty while the rows are shown. */
export type ShownModal = '' | 'termsOfUse' | 'privacyPolicy';

type Props = {
  currentlyShownModal: ShownModal;
  setCurrentlyShownModal: (shown: ShownModal) => void;
};

// The legal titles are never localised: the documents exist in English only.
function documentFor(shown: ShownModal): { title: string; text: string } {
  return shown === 'termsOfUse'
    ? { title: 'Terms Of Use', text: termsOfUse }
    : { title: 'Privacy Policy', text: privacyPolicy };
}

export function TermsAndPrivacyScreen({ currentlyShownModal, setCurrentlyShownModal }: Props) {
  const insets = useSafeAreaInsets();
  const { title, text } = documentFor(currentlyShownModal);

  return (
    <View style={styles.screen}>
      <TermsPrivacyHeader title={title} onReturn={() => setCurrentlyShownModal('')} />
      <ScrollView
        testID="legal-document"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + theme.spacing.l }]}
        showsVerticalScrollIndicator
        indicatorStyle="white"
      >
        {/* One text block: thousands of lines as separate views would make scrolling stutter. */}
        <CustomText weight="light" style={styles.text}>
          {text}
        </CustomText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.s },
  text: { color: theme.colors.white, fontSize: theme.fontSize.textsm, lineHeight: 20 },
});
