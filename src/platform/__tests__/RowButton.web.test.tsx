import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RowButton } from '@/platform/RowButton.web';

// In the browser a list row is one button of the page: a click or tap presses it, and so do
// Enter and Space while it has the focus; it looks pressed while it is held down.

const styles = StyleSheet.create({ row: { padding: 4 }, pressed: { opacity: 0.7 } });

function row() {
  const onPress = jest.fn();
  render(
    <RowButton testID="row" onPress={onPress} style={styles.row} pressedStyle={styles.pressed}>
      <Text>Draft</Text>
    </RowButton>,
  );
  return { onPress, element: screen.getByTestId('row') };
}

const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

describe('RowButton in the browser', () => {
  it('is a button holding its texts', () => {
    const { element } = row();
    expect(element.props.accessibilityRole).toBe('button');
    expect(screen.getByText('Draft')).toBeTruthy();
  });

  it.each([
    ['a click or tap', [['click']]],
    ['Enter', [['keyDown', key('Enter')]]],
    [
      'Enter held down, repeating',
      [
        ['keyDown', key('Enter')],
        ['keyDown', key('Enter', true)],
      ],
    ],
    [
      'Space, on its release',
      [
        ['keyDown', key(' ')],
        ['keyUp', key(' ')],
      ],
    ],
  ] as [string, [string, unknown?][]][])('%s presses it once', (_, events) => {
    const { onPress, element } = row();
    for (const [name, event] of events) fireEvent(element, name, event);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Space does not scroll the page, and other keys press nothing', () => {
    const { onPress, element } = row();
    const space = key(' ');
    fireEvent(element, 'keyDown', space);
    expect(space.preventDefault).toHaveBeenCalled();
    for (const name of ['Tab', 'a', 'Escape']) {
      fireEvent(element, 'keyDown', key(name));
      fireEvent(element, 'keyUp', key(name));
    }
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'])(
    'looks pressed from the pointer going down until %s',
    (end) => {
      const { element } = row();
      const opacity = () => StyleSheet.flatten(screen.getByTestId('row').props.style).opacity;
      expect(opacity()).toBeUndefined();
      act(() => fireEvent(element, 'pointerDown'));
      expect(opacity()).toBe(0.7);
      act(() => fireEvent(screen.getByTestId('row'), end));
      expect(opacity()).toBeUndefined();
      expect(StyleSheet.flatten(screen.getByTestId('row').props.style).padding).toBe(4);
    },
  );
});
