import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CreateStackNavigator } from './stackNavigator.types';

// In the browser the stack is drawn by this small navigator rather than the native stack's web
// view: the same router and the same actions, every entry kept mounted and only the top one
// shown, as the native stack does without transitions. The native stack's web view brings the
// header, animation and list modules of the libraries, which the app never draws, into the
// first bundle.

type Options = { headerShown?: boolean; gestureEnabled?: boolean };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return (
    <NavigationContent>
      <SafeAreaProvider style={styles.fill} initialMetrics={initialMetrics()}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              aria-hidden={!shown}
            >
              {descriptors[route.key]?.render()}
            </View>
          );
        })}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

// The page has no insets to wait for: draw at once, as the native stack's web view does.
const initialMetrics = () => {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as CreateStackNavigator;
