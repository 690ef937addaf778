import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { currentLayoutDirection } from '@/platform/layoutDirection';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle>; testID?: string };

const turnedRound: ImageStyle = { transform: [{ scaleX: -1 }] };

/**
 * A drawing that points along the reading direction (back, forward): turned round when the
 * screens are laid out from the right, so that back points to the right and forward to the
 * left. Pictures that point nowhere (logos, flags, artwork) are plain images.
 */
export function DirectionalIcon({ source, style, testID }: Props) {
  const rtl = currentLayoutDirection() === 'rtl';
  return <Image testID={testID} source={source} style={[style, rtl && turnedRound]} />;
}
