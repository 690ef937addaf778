import { Header } from '@/controls/Header';
import { translate } from '@/localization/translate';

export function UserPromptHeader({ onBack, onClose }: { onBack: () => void; onClose: () => void }) {
  return <Header title={translate('AI Talk')} onBack={onBack} onClose={onClose} />;
}
