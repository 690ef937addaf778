import { Image, type ImageProps } from 'expo-image';

import { allowedMediaAddress } from './mediaAddress';

/** The source with any address that may not be loaded taken out: a missing picture instead. */
function checkedSource(source: ImageProps['source']): ImageProps['source'] {
  if (typeof source === 'string') return allowedMediaAddress(source, 'picture') ?? null;
  if (Array.isArray(source)) return source.map((s) => checkedSource(s)) as ImageProps['source'];
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return allowedMediaAddress(source.uri, 'picture') ? source : null;
  return source;
}

/**
 * Cached pictures: one import point for the screens. A picture is decorative (an empty
 * alternative text) unless given a label: the control around it says what it shows.
 */
export function Picture(props: ImageProps) {
  // The label, not `alt`: expo-image passes only the label to the web picture it shows.
  return <Image accessibilityLabel="" {...props} source={checkedSource(props.source)} />;
}
