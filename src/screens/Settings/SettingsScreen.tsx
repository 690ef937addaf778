import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, useAppNavigation } from '@/app/navigation';
import { theme } from '@/controls/theme';
import { SettingsBody } from './SettingsBody';
import { SettingsHeader } from './SettingsHeader';
import { TermsAndPrivacyScreen, type ShownModal } from './TermsAndPrivacyScreen';

/**
 * Sharing, rating, support mail and the two legal documents. A document replaces the rows in
 * place rather than opening a route, so the system back action leaves the screen as a whole.
 */
export function SettingsScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [currentlyShownModal, setCurrentlyShownModal] = useState<ShownModal>('');

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {currentlyShownModal ? (
        <TermsAndPrivacyScreen
          currentlyShownModal={currentlyShownModal}
          setCurrentlyShownModal={setCurrentlyShownModal}
        />
      ) : (
        <>
          <SettingsHeader onBack={() => back(navigation)} />
          <SettingsBody onShowDocument={setCurrentlyShownModal} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
