import { registerRootComponent } from 'expo';

import App from './src/app/App';

// A build for the browser journeys and benchmarks attaches their hooks (`src/harness/`); any
// other build folds this away and carries none of it.
registerRootComponent(
  process.env.EXPO_PUBLIC_E2E === '1'
    ? (require('./src/harness/root') as typeof import('./src/harness/root')).withHarness(App)
    : App,
);
