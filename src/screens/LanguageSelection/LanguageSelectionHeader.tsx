import { goTo, useAppNavigation } from '@/navigation/operations';
import { Header } from '@/controls/Header';
import { translate } from '@/localization/translate';

/** Back as its screen says; close always to the home screen. */
export function LanguageSelectionHeader({ onBack }: { onBack: () => void }) {
  const navigation = useAppNavigation();
  return (
    <Header
      title={translate('Language Selection')}
      onBack={onBack}
      onClose={() => goTo(navigation, 'Main')}
    />
  );
}
