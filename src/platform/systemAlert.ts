import { Alert } from 'react-native';

import type { ShownText } from '@/utils/shownText';
import type { AlertButton } from './systemAlert.types';

export type { AlertButton } from './systemAlert.types';

/**
 * A system alert with a title, an optional message and its buttons, left to right; with no
 * buttons it has the platform's one button that closes it.
 */
export function showSystemAlert(
  title: ShownText,
  message?: ShownText,
  buttons: AlertButton[] = [],
) {
  Alert.alert(title, message, buttons.length ? buttons : undefined);
}
