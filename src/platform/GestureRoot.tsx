// The view under which the gesture library's handlers work.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
