import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { routeNames, type RouteName } from '@/navigation/routes';

/** A route drawn as its name alone, so a test can tell where the navigation led. */
function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** The screens table for a stack under test: the given screens, every other route a probe. */
export function probeScreens(
  real: Partial<Record<RouteName, ComponentType<any>>>,
): Record<RouteName, ComponentType<any>> {
  return {
    ...(Object.fromEntries(routeNames.map((name) => [name, RouteProbe])) as Record<
      RouteName,
      ComponentType<any>
    >),
    ...real,
  };
}
