import { Header } from '@/controls/Header';
import { translate } from '@/localization/translate';
import type { DubType } from '@/services/types';

type Props = { type: DubType | undefined; onClose: () => void };

export function OutputHeader({ type, onClose }: Props) {
  return (
    <Header
      testID="output-header"
      title={translate(type === 'DUB' ? 'Your AI Dub' : 'Your AI Talk')}
      onClose={onClose}
    />
  );
}
