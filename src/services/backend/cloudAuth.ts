import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The SDK's React Native build (picked by the bundler's "react-native" condition) exports
// getReactNativePersistence; its published types list only the browser build's exports.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** The sign-in kept in the app's own storage, so a restart finds the same anonymous user. */
export function makeAuth(app: FirebaseApp): Auth {
  try {
    return firebaseAuth.initializeAuth(app, {
      persistence: getReactNativePersistence(AsyncStorage),
    });
  } catch {
    // Already set up for this app, as after a fast refresh.
    return firebaseAuth.getAuth(app);
  }
}
