import { View, type ViewProps } from 'react-native';

import type * as native from './LeftToRight';

/**
 * A box laid out left to right in every language. react-native-web has no `direction` style
 * (it drops it in development, with an error): it resolves start and end by the nearest view's
 * `dir`, which the page's CSS direction follows too.
 */
export function LeftToRight(props: ViewProps) {
  return <View {...props} {...leftToRight} />;
}

const leftToRight = { dir: 'ltr' } as ViewProps;

({ LeftToRight }) satisfies typeof native;
