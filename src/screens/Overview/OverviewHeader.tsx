import { Header } from '@/controls/Header';
import { translate } from '@/localization/translate';

export function OverviewHeader({ onBack }: { onBack: () => void }) {
  return <Header title={translate('Overview')} onBack={onBack} />;
}
