import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type * as native from './RowList';
import type { RowListProps } from './RowList.types';

export type { RowListProps };

type Cell = { item: unknown; renderItem: (item: unknown) => ReactElement };

// One drawn entry. Unchanged entries keep their element: react-native-web's own list draws every
// mounted cell again on each change of its data, as its cells are handed new callbacks.
const ListCell = memo(function ListCell({ item, renderItem }: Cell) {
  return renderItem(item);
});

/** The first index whose entry reaches below `y`. */
function indexAt(y: number, count: number, layoutOf: RowListProps<unknown>['layoutOf']): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    const { offset, length } = layoutOf(mid);
    if (offset + length <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * A scrolling list of rows of known heights that draws only the entries near the visible part.
 * Each drawn entry stands in a box of its own at its place, inside one box as high as the whole
 * list: a change moves the boxes it shifts instead of laying out the list again, and the browser
 * neither lays out nor paints again what stands in a box that only moved.
 */
export function RowList<T>({
  data,
  keyOf,
  layoutOf,
  renderItem,
  initialNumToRender,
  windowSize,
  contentContainerStyle,
  testID,
}: RowListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [view, setView] = useState<{ top: number; height: number } | undefined>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((now) => ({ top: now?.top ?? 0, height }));
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setView({ top: contentOffset.y, height: layoutMeasurement.height });
  }, []);

  const count = data.length;
  let first = 0;
  let last = Math.min(count, initialNumToRender) - 1;
  if (view && count) {
    const margin = (view.height * (windowSize - 1)) / 2;
    first = indexAt(view.top - margin, count, layoutOf);
    last = indexAt(view.top + view.height + margin, count, layoutOf);
  }
  const end = count ? layoutOf(count - 1).offset + layoutOf(count - 1).length : 0;

  // The first entry in view and where it stood. The browser keeps what is in view still when
  // something above it changes, but it does not hold on to positioned boxes: the list does it.
  const anchor = useRef<{ key: string; offset: number } | undefined>(undefined);
  // The page's scroll position is read only when the entry moved: reading it lays the page out
  // there and then, on every change and scroll.
  useLayoutEffect(() => {
    const held = anchor.current;
    if (!view || !count) {
      anchor.current = undefined;
      return;
    }
    if (held && view.top > 0) {
      const index = data.findIndex((item, i) => keyOf(item, i) === held.key);
      const offset = index < 0 ? held.offset : layoutOf(index).offset;
      if (offset !== held.offset) {
        anchor.current = { key: held.key, offset };
        const node = scroller.current?.getScrollableNode?.() as HTMLElement | undefined;
        if (node) node.scrollTop += offset - held.offset;
        return;
      }
    }
    const at = indexAt(view.top, count, layoutOf);
    anchor.current = { key: keyOf(data[at], at), offset: layoutOf(at).offset };
  }, [data, keyOf, layoutOf, view, count]);

  const cells: ReactElement[] = [];
  for (let index = first; index <= last; index++) {
    const { offset, length } = layoutOf(index);
    cells.push(
      <div
        key={keyOf(data[index], index)}
        style={{ ...cellStyle, height: length, transform: `translateY(${offset}px)` }}
      >
        <ListCell item={data[index]} renderItem={renderItem as Cell['renderItem']} />
      </div>,
    );
  }
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle}
    >
      <div style={{ position: 'relative', height: end }}>{cells}</div>
    </ScrollView>
  );
}

// A column like a view of React Native's, so the entry inside lays out as it would in one; its
// size is the box's own (the heights are known), so nothing inside it changes the list around.
const cellStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  contain: 'layout size style',
} as const;

({ RowList }) satisfies typeof native;
