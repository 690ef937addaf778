// Shared by the native module and its browser twin, so each can import it.
export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
