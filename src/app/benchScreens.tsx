import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/controls/Header';
import { Screen } from '@/controls/Screen';
import type { RouteName } from './routes';

/** How a route's bare floor is drawn: the real screen's test id and its count of host views. */
export type BareRoute = { testID: string; boxes: number };

const noop = () => {};

/**
 * The benchmarks' floor for a route's first render: the shared frame and header and as many
 * plain boxes as the real screen has views, reached by the same navigation.
 */
function bareScreen({ testID, boxes }: BareRoute): ComponentType {
  const keys = Array.from({ length: boxes }, (_, i) => i);
  return function BareScreen() {
    const route = useRoute();
    return (
      <Screen testID={testID}>
        <Header title={route.name} onBack={noop} />
        {keys.map((key) => (
          <View key={key} style={styles.box} />
        ))}
      </Screen>
    );
  };
}

/** Puts the bare floor in place of each named route's screen. */
export function setBareScreens(
  screens: Record<RouteName, ComponentType<any>>,
  bare: Partial<Record<RouteName, BareRoute>>,
): void {
  for (const [name, route] of Object.entries(bare) as [RouteName, BareRoute][])
    screens[name] = bareScreen(route);
}

const styles = StyleSheet.create({ box: { height: 4 } });
