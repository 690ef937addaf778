import { memo } from 'react';

import type * as native from './SvgIcon';

type Props = { xml: string; size: number; testID?: string };

// In the browser an icon is one picture of its SVG document: drawing it as a tree of shapes
// costs its screen's first frame the parsing of the document and a component per shape.
const addresses = new Map<string, string>();

function addressOf(xml: string): string {
  let address = addresses.get(xml);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    addresses.set(xml, address);
  }
  return address;
}

/** A square icon drawn from its SVG document; decorative, as its control's label names it. */
export const SvgIcon = memo(function SvgIcon({ xml, size, testID }: Props) {
  return (
    <img
      src={addressOf(xml)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      data-testid={testID}
      style={{ width: size, height: size, display: 'block', flexShrink: 0 }}
    />
  );
});

({ SvgIcon }) satisfies typeof native;
