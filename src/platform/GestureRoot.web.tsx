import type { GestureHandlerRootView } from 'react-native-gesture-handler';

import type * as native from './GestureRoot';

// In the browser the gesture library's root is a plain view with its context: this is that root
// alone, so that the library's whole web code does not come with it.
const root: {
  default: typeof GestureHandlerRootView;
} = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureRoot = root.default;

({ GestureRoot }) satisfies typeof native;
