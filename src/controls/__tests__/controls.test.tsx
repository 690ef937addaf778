import { act, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { fakeDevice } from '@test/fakeDevice';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomText } from '@/controls/CustomText';
import { Header } from '@/controls/Header';
import { UPLOAD_NOTICE_DELAY_MS, UploadModal } from '@/controls/UploadModal';
import { translate } from '@/localization/translate';
import { dataText } from '@/utils/shownText';

describe('CustomText', () => {
  it.each([
    [undefined, 'outfit-semibold'],
    ['semiBold', 'outfit-semibold'],
    ['bold', 'outfit-bold'],
    ['light', 'outfit-light'],
    ['medium', 'outfit-medium'],
    ['regular', 'outfit-regular'],
    ['heavy', 'outfit-semibold'],
  ])('weight %p draws with "%s", whatever face the style names', (weight, face) => {
    render(
      <CustomText weight={weight} style={{ fontFamily: 'serif', fontSize: 14, color: 'red' }}>
        {dataText('Hello')}
      </CustomText>,
    );
    const style = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(style).toEqual({ fontFamily: face, fontSize: 14, color: 'red' });
  });

  it('cuts the text at the given number of lines', () => {
    render(<CustomText numberOfLines={2}>{dataText('Long text')}</CustomText>);
    expect(screen.getByText('Long text').props.numberOfLines).toBe(2);
  });
});

describe('Header in each layout direction', () => {
  it.each([
    ['ltr', undefined],
    ['rtl', [{ scaleX: -1 }]],
  ] as const)('laid out %s, the back arrow is drawn with %j', (direction, transform) => {
    fakeDevice.layoutDirection = direction;
    render(<Header title={translate('Trimming')} onBack={() => {}} onClose={() => {}} />);
    const icon = StyleSheet.flatten(screen.getByTestId('header-back-icon').props.style);
    expect(icon.transform).toEqual(transform);
  });
});

describe('AlertComponent timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const opacity = () => StyleSheet.flatten(screen.getByTestId('alert').props.style).opacity;
  const advanceTo = (() => {
    let now = 0;
    return {
      reset: () => (now = 0),
      to: (ms: number) => {
        act(() => jest.advanceTimersByTime(ms - now));
        now = ms;
      },
    };
  })();

  it('is fully visible from 0.5 s to 2 s and invisible from 2.5 s', () => {
    advanceTo.reset();
    render(
      <AlertComponent
        title={translate('Generation in progress')}
        description={translate('Please wait until current generation is done')}
      />,
    );
    expect(opacity()).toBe(0);
    const seen: [number, number][] = [];
    for (const ms of [600, 1000, 1990, 2600, 3000]) {
      advanceTo.to(ms);
      seen.push([ms, opacity()]);
    }
    expect(seen).toEqual([
      [600, 1],
      [1000, 1],
      [1990, 1],
      [2600, 0],
      [3000, 0],
    ]);
  });

  /** Records when each opacity animation starts, and towards which value. */
  function recordAnimationStarts() {
    const realTiming = Animated.timing;
    const started: [at: number, toValue: number][] = [];
    const t0 = Date.now();
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      ...realTiming(value, config),
      start: () => started.push([Date.now() - t0, config.toValue as number]),
    }));
    return started;
  }

  it('kept on screen, it starts its fade-out at 2 s', () => {
    const started = recordAnimationStarts();
    render(<AlertComponent title={dataText('t')} description={dataText('d')} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(started).toEqual([
      [0, 1],
      [2000, 0],
    ]);
  });

  it('removed after 1 s, it starts no fade-out later', () => {
    const started = recordAnimationStarts();
    const { unmount } = render(
      <AlertComponent title={dataText('t')} description={dataText('d')} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(started).toEqual([[0, 1]]);
  });
});

describe('UploadModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the user to wait once the upload has taken longer than a moment', () => {
    render(<UploadModal visible />);
    act(() => jest.advanceTimersByTime(UPLOAD_NOTICE_DELAY_MS - 1));
    expect(screen.queryByText('Uploading Video...')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Uploading Video...')).toBeTruthy();
    expect(
      screen.getByText('Please wait until the upload is complete. Do not turn off the app.'),
    ).toBeTruthy();
  });

  it('takes every touch from the first moment, shows nothing for a quick upload, leaves at once', () => {
    const { rerender } = render(<UploadModal visible={false} />);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    rerender(<UploadModal visible />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true });
    expect(screen.getByTestId('upload-barrier')).toBeTruthy();
    act(() => jest.advanceTimersByTime(UPLOAD_NOTICE_DELAY_MS - 100));
    expect(screen.queryByText('Uploading Video...')).toBeNull();
    rerender(<UploadModal visible={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: false });
    expect(screen.queryByText('Uploading Video...')).toBeNull();

    rerender(<UploadModal visible />);
    act(() => jest.advanceTimersByTime(UPLOAD_NOTICE_DELAY_MS));
    expect(screen.getByTestId('upload-modal')).toBeTruthy();
    expect(screen.queryByTestId('upload-barrier')).toBeNull();
    rerender(<UploadModal visible={false} />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: false,
      animationType: 'none',
    });
    expect(screen.queryByTestId('upload-modal')).toBeNull();
  });
});
