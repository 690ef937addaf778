import { translate } from '@/localization/translate';
import { SwitchRow } from './SwitchRow';

type Props = { isSwitchEnabled: boolean; toggleSwitch: () => void };

/** The lip-sync row. Its position is its holder's: flipping only calls `toggleSwitch`. */
export function LipSync({ isSwitchEnabled, toggleSwitch }: Props) {
  return (
    <SwitchRow
      testID="lip-sync-switch"
      label={translate('Enable Lip Sync')}
      value={isSwitchEnabled}
      onToggle={toggleSwitch}
    />
  );
}
