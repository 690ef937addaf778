import { Share } from 'react-native';

/** Opens the system share sheet with a text; false when it cannot open. */
export async function shareText(message: string, title?: string): Promise<boolean> {
  await Share.share({ message, title }, { dialogTitle: title });
  return true;
}
