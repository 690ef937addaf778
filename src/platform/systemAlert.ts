import { Alert } from 'react-native';

// The system's modal alert with its buttons.

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
