import { Alert } from 'react-native';

import type { AlertButton } from './systemAlert.types';

export type { AlertButton };

/** A system alert with a title, an optional message and its buttons, left to right. */
export function showSystemAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
) {
  Alert.alert(title, message, buttons);
}
