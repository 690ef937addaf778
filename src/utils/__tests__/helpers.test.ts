import { convertSecondsToHMSM, convertSecondsToMinuteAndSeconds, pad } from '@/utils/time';

describe('time formats', () => {
  it.each([
    [0, '00:00:00.000'],
    [3661.5, '01:01:01.500'],
    [360000.25, '100:00:00.250'],
    [2.3, '00:00:02.299'],
    [59.999, '00:00:59.999'],
  ])('convertSecondsToHMSM(%p) is %s', (seconds, text) => {
    expect(convertSecondsToHMSM(seconds)).toBe(text);
  });

  it.each([
    [7.9, '00:07'],
    [59.99, '00:59'],
    [60, '01:00'],
    [125.7, '02:05'],
    [6000, '100:00'],
  ])('convertSecondsToMinuteAndSeconds(%p) is %s', (seconds, text) => {
    expect(convertSecondsToMinuteAndSeconds(seconds)).toBe(text);
  });

  it.each([
    [5, 3, '005'],
    [123, 2, '123'],
    [0, 2, '00'],
    [42, 0, '42'],
  ])('pad(%p, %p) is %s', (value, width, text) => {
    expect(pad(value, width)).toBe(text);
  });
});
