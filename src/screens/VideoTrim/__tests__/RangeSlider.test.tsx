import { fireEvent, render, screen } from '@testing-library/react-native';

import { RangeSlider } from '@/screens/VideoTrim/RangeSlider';

// The handles as a screen reader meets them: named, valued, and moved one step per action.

function renderSlider(low: number, high: number) {
  const onValuesChange = jest.fn();
  render(
    <RangeSlider low={low} high={high} step={5} onValuesChange={onValuesChange} rail={null} />,
  );
  return onValuesChange;
}

const valueOf = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return {
    min: props['aria-valuemin'] ?? props.accessibilityValue?.min,
    max: props['aria-valuemax'] ?? props.accessibilityValue?.max,
    now: props['aria-valuenow'] ?? props.accessibilityValue?.now,
  };
};

describe('range slider handles', () => {
  it('state their range and where they stand', () => {
    renderSlider(20.4, 80);
    expect(screen.getByLabelText('Start of the clip')).toBeTruthy();
    expect(screen.getByLabelText('End of the clip')).toBeTruthy();
    expect(valueOf('handle-start')).toEqual({ min: 0, max: 100, now: 20 });
    expect(valueOf('handle-end')).toEqual({ min: 0, max: 100, now: 80 });
  });

  it.each([
    ['handle-start', 'increment', [25, 80]],
    ['handle-start', 'decrement', [15, 80]],
    ['handle-end', 'increment', [20, 85]],
    ['handle-end', 'decrement', [20, 75]],
  ])('%s %s moves it by one step', (testID, actionName, expected) => {
    const onValuesChange = renderSlider(20, 80);
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onValuesChange).toHaveBeenCalledWith(...expected, true);
  });

  it('never lets the handles cross', () => {
    const onValuesChange = renderSlider(40, 45);
    fireEvent(screen.getByTestId('handle-start'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    fireEvent(screen.getByTestId('handle-end'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(onValuesChange.mock.calls).toEqual([
      [40, 45, true],
      [40, 45, true],
    ]);
  });
});
