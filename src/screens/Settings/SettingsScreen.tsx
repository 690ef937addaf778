import { useState } from 'react';

import { back, useAppNavigation } from '@/navigation/operations';
import { Header } from '@/controls/Header';
import { Screen } from '@/controls/Screen';
import { translate } from '@/localization/translate';
import { SettingsBody } from './SettingsBody';
import { TermsAndPrivacyScreen, type ShownModal } from './TermsAndPrivacyScreen';

/**
 * Sharing, rating, support mail and the two legal documents. A document replaces the rows in
 * place rather than opening a route, so the system back action leaves the screen as a whole.
 */
export function SettingsScreen() {
  const navigation = useAppNavigation();
  const [currentlyShownModal, setCurrentlyShownModal] = useState<ShownModal>('');

  if (currentlyShownModal) {
    return (
      <TermsAndPrivacyScreen
        currentlyShownModal={currentlyShownModal}
        setCurrentlyShownModal={setCurrentlyShownModal}
      />
    );
  }
  return (
    <Screen testID="settings">
      <Header title={translate('Settings')} onBack={() => back(navigation)} />
      <SettingsBody onShowDocument={setCurrentlyShownModal} />
    </Screen>
  );
}
