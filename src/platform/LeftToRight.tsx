import { View, type ViewProps } from 'react-native';

/**
 * A box laid out left to right in every language (a video, the trimming rail, the brand
 * lockup). The phone takes the layout direction as a style.
 */
export function LeftToRight({ style, ...props }: ViewProps) {
  return <View {...props} style={[leftToRight, style]} />;
}

const leftToRight = { direction: 'ltr' } as const;
