import { type MediaEngine } from './mediaEngine.types';

// On a phone no speech engine or muxer runs in the app: Hermes has no WebAssembly.

export type { LipSynced, MadeVideo, MediaEngine, Speech } from './mediaEngine.types';
export { isEngineStopped, UnreadableMediaError } from './mediaEngine.types';

const unavailable = () => Promise.reject(new Error('No media engine on this device'));

export const mediaEngine: MediaEngine = {
  available: false,
  canLipSync: false,
  speak: unavailable,
  speakerPitch: unavailable,
  replaceSpeech: unavailable,
  framePicture: unavailable,
  lipSync: () => Promise.resolve({ unavailable: true }),
};
