import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStackNavigator } from './stackNavigator.types';

// The stack navigator of the app: native screens on the phone.
export const createStackNavigator: CreateStackNavigator = createNativeStackNavigator;
