// The two calls the app makes of the native crash reporting SDK, named one by one: a build that
// shakes unused exports out (the Android build) then keeps only what these reach.
export { captureException, init } from '@sentry/react-native';
