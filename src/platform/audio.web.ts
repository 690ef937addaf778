import type * as native from './audio';

// A browser has no silent switch to play through, and expo-audio's web mode setting does nothing.
export function setPlaybackAudioMode(): void {}

({ setPlaybackAudioMode }) satisfies typeof native;
