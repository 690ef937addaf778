import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { RowList } from '@/platform/RowList.web';

// The browser's list draws only the rows near what is visible, and draws a row again only when
// its entry changes.

type Item = { id: string; label: string };

const HEIGHT = 50;
const layoutOf = (index: number) => ({ offset: index * HEIGHT, length: HEIGHT });
const itemsOf = (count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${i}`, label: `row ${i}` }));

function list(data: Item[], renderItem: (item: Item) => React.ReactElement) {
  return (
    <RowList
      testID="list"
      data={data}
      keyOf={(item) => item.id}
      layoutOf={layoutOf}
      renderItem={renderItem}
      initialNumToRender={4}
      windowSize={3}
    />
  );
}

const drawRow = (item: Item) => <Text testID={item.id}>{item.label}</Text>;
const shown = () => screen.queryAllByTestId(/^r\d+$/).map((row) => row.props.testID as string);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`);

describe('RowList in the browser', () => {
  it('draws the first rows, then the window around the visible part as it scrolls', () => {
    render(list(itemsOf(100), drawRow));
    expect(shown()).toEqual(range(0, 3));

    // 200 points high, windowSize 3: one list height above and below what is visible.
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    expect(shown()).toEqual(range(0, 8));

    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 2000 }, layoutMeasurement: { height: 200 } },
    });
    expect(shown()).toEqual(range(36, 48));

    // At the end nothing past the last entry is drawn.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 4800 }, layoutMeasurement: { height: 200 } },
    });
    expect(shown()).toEqual(range(92, 99));
  });

  it('draws again only the entry that changed, also when entries move', () => {
    const renderItem = jest.fn(drawRow);
    const data = itemsOf(10);
    const { rerender } = render(list(data, renderItem));
    renderItem.mockClear();

    const changed = { ...data[2], label: 'row 2, done' };
    const next = [changed, ...data.slice(0, 2), ...data.slice(3)];
    rerender(list(next, renderItem));
    expect(renderItem.mock.calls).toEqual([[changed]]);
    expect(shown()).toEqual(['r2', 'r0', 'r1', 'r3']);
    expect(screen.getByTestId('r2')).toHaveTextContent('row 2, done');
  });

  it('stands each drawn entry at its place, in a box of its height, in a box as high as all', () => {
    const { toJSON } = render(
      <RowList
        testID="list"
        data={itemsOf(5)}
        keyOf={(item) => item.id}
        // A first entry of another height than the rest, as a heading is.
        layoutOf={(index) =>
          index === 0 ? { offset: 0, length: 30 } : { offset: 30 + (index - 1) * 50, length: 50 }
        }
        renderItem={drawRow}
        initialNumToRender={3}
        windowSize={3}
      />,
    );
    type Host = { type: string; props: { style?: Record<string, unknown> }; children?: Host[] };
    const find = (node: Host, test: (n: Host) => boolean): Host | undefined =>
      test(node) ? node : node.children?.map((c) => find(c, test)).find(Boolean);
    const whole = find(toJSON() as Host, (n) => n.type === 'div' && n.props.style?.height === 230);
    expect(whole?.props.style).toMatchObject({ position: 'relative' });
    expect(
      whole?.children?.map(({ props: { style } }) => [style?.height, style?.transform]),
    ).toEqual([
      [30, 'translateY(0px)'],
      [50, 'translateY(30px)'],
      [50, 'translateY(80px)'],
    ]);
    expect(whole?.children?.every((c) => c.props.style?.position === 'absolute')).toBe(true);
  });

  it('keeps the entry in view still on the screen when entries above it come or go', () => {
    // The page's scrolling box, as the list reads and moves it.
    const box = { scrollTop: 0 };
    const scroller = jest.spyOn(ScrollView.prototype, 'getScrollableNode').mockReturnValue(box);
    const scrollTo = (y: number) => {
      box.scrollTop = y;
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 200 } },
      });
    };
    const data = itemsOf(100);
    const { rerender } = render(list(data, drawRow));
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    scrollTo(1000); // r20 at the top of the view

    // Two entries above it go: it stands two heights higher in the list, and so does the view.
    const fewer = [...data.slice(0, 5), ...data.slice(7)];
    rerender(list(fewer, drawRow));
    expect(box.scrollTop).toBe(900);
    scrollTo(900);

    // One comes back above it, one goes below it.
    const next = [...data.slice(0, 6), ...data.slice(7, 50), ...data.slice(51)];
    rerender(list(next, drawRow));
    expect(box.scrollTop).toBe(950);
    scrollTo(950);

    // It goes itself: nothing to keep still.
    rerender(
      list(
        next.filter((item) => item.id !== 'r20'),
        drawRow,
      ),
    );
    expect(box.scrollTop).toBe(950);
    scroller.mockRestore();
  });

  it('draws nothing for no entries', () => {
    render(list([], drawRow));
    expect(shown()).toEqual([]);
  });
});
