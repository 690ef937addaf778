// The app's chunk as builds with the hooks load it (`metro.config.js`): the app's own, plus the
// benchmarks' stand-ins, which so travel in the one chunk instead of a chunk of their own (whose
// share with the app's would be loaded up front).
export * from '@/app/body';
export { BlankDubRow } from './benchRows';
export { setBareScreens } from './benchScreens';
export { mediaEngine } from '@/platform/mediaEngine';
export { outsideServices } from '@/embedded/outsideServices';
