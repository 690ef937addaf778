import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

type Props = { xml: string; size: number; testID?: string };

/** A square icon drawn from its SVG document, sharp at any density. */
export const SvgIcon = memo(function SvgIcon({ xml, size, testID }: Props) {
  return <SvgXml xml={xml} width={size} height={size} testID={testID} />;
});
