import { Alert } from 'react-native';

import type { AlertButton } from './systemAlert.types';

export type { AlertButton } from './systemAlert.types';

/**
 * A system alert with a title, an optional message and its buttons, left to right; with no
 * buttons it has the platform's one button that closes it.
 */
export function showSystemAlert(title: string, message?: string, buttons: AlertButton[] = []) {
  Alert.alert(title, message, buttons.length ? buttons : undefined);
}
