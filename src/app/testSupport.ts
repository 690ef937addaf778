// What the browser journeys' and benchmarks' hooks reach through the app's chunk.
export { getBackend } from '@/services/backend';
export { recordPaths } from '@/services/contract';
export { getDownloadURLFromStorage, getDub, uploadDubToServer } from '@/services/dubs';
export { setDubRow } from '@/screens/Main/dubRow';
export { BlankDubRow } from './benchRows';
export { setBareScreens } from './benchScreens';
