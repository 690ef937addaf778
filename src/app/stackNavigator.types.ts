import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Both platforms' stacks are made and typed as the native stack is. */
export type CreateStackNavigator = typeof createNativeStackNavigator;
