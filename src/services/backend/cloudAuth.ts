import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  getAuth,
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

// The SDK's React Native build (picked by the bundler's "react-native" condition) exports
// getReactNativePersistence; its published types list only the browser build's exports.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

/** The sign-in kept in the app's own storage, so a restart finds the same anonymous user. */
export function makeAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already set up for this app, as after a fast refresh.
    return getAuth(app);
  }
}
