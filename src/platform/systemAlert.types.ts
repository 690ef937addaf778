export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
