// Without cloud settings the run gets the embedded backend, which comes with this chunk.
import '@/embedded/provide';

// Everything but the root and the splash's picture, fetched as one chunk once the splash
// animation plays: the navigation, the stack with every screen, the start-up, the services.
// One chunk rather than several, because the bundler loads whatever two chunks share with the
// first bundle.

export { AppStack } from './AppStack';
export { screens } from './screens';
export { OfflineBanner } from './OfflineBanner';
export { StorageNoticeBanner } from './StorageNoticeBanner';
export { holdStackDrafts } from './stackDrafts';
export { followStart } from './linking';

// What the browser journeys' hooks call of the navigation and the services, reached through
// this chunk so that the hooks add nothing to the first bundle.
export { back, goTo, reset } from '@/navigation/operations';
export { getBackend } from '@/services/backend';
export { recordPaths } from '@/services/contract';
export { uploadDubToServer, getDownloadURLFromStorage } from '@/services/creationFlow';
export { getDub } from '@/services/dubs';
export { knownDub } from '@/services/dubCache';
