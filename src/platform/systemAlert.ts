import { Alert } from 'react-native';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** A system alert with a title, an optional message and its buttons, left to right. */
export function showSystemAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
) {
  Alert.alert(title, message, buttons);
}
