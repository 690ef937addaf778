import { memo } from 'react';

import type * as native from './Flag';

type Props = { svg: string; width: number; height: number; testID?: string };

// In the browser a flag is one picture of its SVG document: a list shows a flag on every row,
// and drawing each as a tree of shapes would keep that tree, in the page and in memory, per row.
const addresses = new Map<string, string>();

function addressOf(svg: string): string {
  let address = addresses.get(svg);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    addresses.set(svg, address);
  }
  return address;
}

/** A flag drawing from its SVG document; decorative, as the text beside it names it. */
export const Flag = memo(function Flag({ svg, width, height, testID }: Props) {
  return (
    <img
      src={addressOf(svg)}
      alt=""
      width={width}
      height={height}
      draggable={false}
      data-testid={testID}
      style={{ width, height, display: 'block', flexShrink: 0 }}
    />
  );
});

({ Flag }) satisfies typeof native;
