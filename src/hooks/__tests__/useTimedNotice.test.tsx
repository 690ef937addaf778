import { act, renderHook } from '@testing-library/react-native';

import { useTimedNotice } from '../useTimedNotice';

const MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimedNotice', () => {
  it('shows a notice for its time; another shown meanwhile starts the time again', () => {
    const { result } = renderHook(() => useTimedNotice<string>(MS));
    expect(result.current[0]).toBeUndefined();
    act(() => result.current[1]('first'));
    act(() => jest.advanceTimersByTime(MS - 1));
    expect(result.current[0]).toBe('first');
    act(() => result.current[1]('second'));
    act(() => jest.advanceTimersByTime(MS - 1));
    expect(result.current[0]).toBe('second');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBeUndefined();
  });

  it('with meanwhile "keep", one shown meanwhile neither replaces nor extends the one shown', () => {
    const { result } = renderHook(() => useTimedNotice<string>(MS, { meanwhile: 'keep' }));
    act(() => result.current[1]('first'));
    act(() => jest.advanceTimersByTime(MS - 1));
    act(() => result.current[1]('second'));
    expect(result.current[0]).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBeUndefined();
    // Once gone, the next one is shown for its whole time.
    act(() => result.current[1]('third'));
    act(() => jest.advanceTimersByTime(MS - 1));
    expect(result.current[0]).toBe('third');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBeUndefined();
  });

  it('leaves no timer behind when the screen goes', () => {
    const { result, unmount } = renderHook(() => useTimedNotice<string>(MS));
    act(() => result.current[1]('shown'));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
