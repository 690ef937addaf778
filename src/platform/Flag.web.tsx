import { memo } from 'react';

import type * as native from './Flag';

type Props = { svg: string; width: number; height: number; testID?: string };

/**
 * A flag drawing from its SVG document. The browser parses the document itself: building it
 * element by element through the SVG library costs a list of flags most of its first frame.
 * The documents are the app's own (languages.ts), never outside input.
 */
export const Flag = memo(function Flag({ svg, width, height, testID }: Props) {
  return (
    <div
      data-testid={testID}
      style={{ ...box, width, height }}
      dangerouslySetInnerHTML={{ __html: sized(svg, width, height) }}
    />
  );
});

const box = { display: 'flex', flexShrink: 0 } as const;

/** The document drawn at the given size; its aspect is kept as the SVG library keeps it. */
function sized(svg: string, width: number, height: number): string {
  return svg.replace(/^<svg\b/, `<svg width="${width}" height="${height}"`);
}

({ Flag }) satisfies typeof native;
