import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

type Props = { svg: string; width: number; height: number; testID?: string };

/** A flag drawing from its SVG document. */
export const Flag = memo(function Flag({ svg, width, height, testID }: Props) {
  return <SvgXml xml={svg} width={width} height={height} testID={testID} />;
});
