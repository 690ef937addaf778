import type { ShownText } from '@/utils/shownText';

// Shared by the native module and its browser twin, so each can import it.
export type AlertButton = { text: ShownText; style?: 'cancel' | 'default'; onPress?: () => void };
