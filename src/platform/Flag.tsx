import { memo } from 'react';
import { parse, SvgAst } from 'react-native-svg';

type Props = { svg: string; width: number; height: number; testID?: string };

type Ast = ReturnType<typeof parse>;

// Each flag document is read once and its drawing shared: a long list shows the same few
// flags on many rows, and reading the document for each row would keep a copy per row.
const drawings = new Map<string, Ast>();

function drawingOf(svg: string): Ast {
  let ast = drawings.get(svg);
  if (ast === undefined) {
    try {
      ast = parse(svg);
    } catch {
      // A document that cannot be read draws nothing, as before.
      ast = null;
    }
    drawings.set(svg, ast);
  }
  return ast;
}

/** Reads the flags' documents ahead, so that the first list showing them only draws them. */
export function prepareFlags(svgs: readonly string[]): void {
  for (const svg of svgs) drawingOf(svg);
}

/** A flag drawing from its SVG document. */
export const Flag = memo(function Flag({ svg, width, height, testID }: Props) {
  return <SvgAst ast={drawingOf(svg)} override={{ width, height, testID }} />;
});
