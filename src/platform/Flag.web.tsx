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

/** Pictures read ahead, kept for the page: the browser keeps a read picture while it is held. */
const prepared = new Map<string, HTMLImageElement>();
/** The longest a picture waits for the browser to be idle. */
const IDLE_LIMIT_MS = 200;

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: IDLE_LIMIT_MS })
    : setTimeout(work, 0);

/**
 * Reads the flags' documents ahead, one at a time while the browser is idle, so that the first
 * list showing them does not build each picture's document inside the frame that draws it.
 */
export function prepareFlags(svgs: readonly string[]): void {
  const queue = [...new Set(svgs.map(addressOf))].filter((address) => !prepared.has(address));
  const next = () => {
    const address = queue.shift();
    if (address === undefined) return;
    if (prepared.has(address)) return next();
    const picture = new Image();
    picture.src = address;
    prepared.set(address, picture);
    picture.decode().then(
      () => whenIdle(next),
      () => whenIdle(next),
    );
  };
  whenIdle(next);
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

({ Flag, prepareFlags }) satisfies typeof native;
