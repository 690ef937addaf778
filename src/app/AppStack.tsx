import {
  DarkTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from './stackNavigator';
import type { ComponentType, Ref } from 'react';

import { theme } from '@/controls/theme';
import { StartUpContext, type StartUp } from '@/splash/startUp';
import { linking } from './linking';
import {
  initialRouteName,
  routeNames,
  type RootStackParamList,
  type RouteName,
} from '@/navigation/routes';
import { fetchUserInfo } from '@/splash/bootstrap';

const appStartUp: StartUp = { run: () => fetchUserInfo() };

const Stack = createStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: theme.colors.background },
};

type Props = {
  screens: Record<RouteName, ComponentType<any>>;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
  /** What the splash runs when its animation has played. */
  startUp?: StartUp;
};

/** The one stack of the app: every route, no header bar, no swipe-back. */
export function AppStack({
  screens,
  navigationRef,
  onReady,
  onStateChange,
  startUp = appStartUp,
}: Props) {
  return (
    <StartUpContext.Provider value={startUp}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={onReady}
        onStateChange={onStateChange}
        linking={linking}
        // The page keeps its own title; the screens' names are not for people.
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, gestureEnabled: false }}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StartUpContext.Provider>
  );
}
