/**
 * The browser twin is drawn by react-native-web itself here, as on the page: a `direction`
 * style is not one of its styles (it drops it in development), so the box must carry `dir`.
 */
import type { ReactElement } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

describe('a left-to-right box', () => {
  it('in the browser: keeps its order in a right-to-left page, with no style error', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { StyleSheet } = jest.requireActual('react-native-web');
    const { LeftToRight } = jest.requireActual(
      '../LeftToRight.web',
    ) as typeof import('../LeftToRight.web');
    const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

    const page = renderToStaticMarkup(
      <div dir="rtl">
        <LeftToRight style={styles.row} testID="box" />
      </div>,
    );

    expect(page).toMatch(
      /<div[^>]*dir="ltr"[^>]*data-testid="box"|<div[^>]*data-testid="box"[^>]*dir="ltr"/,
    );
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('on the phone: lays its children out left to right as a style', () => {
    const { LeftToRight } = jest.requireActual('../LeftToRight') as typeof import('../LeftToRight');
    const element = LeftToRight({ style: { flexDirection: 'row' } });
    expect(element.props.style).toEqual([{ direction: 'ltr' }, { flexDirection: 'row' }]);
  });
});
