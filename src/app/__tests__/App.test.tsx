import { act, render, screen } from '@testing-library/react-native';

import { fakeDevice } from '@test/fakeDevice';
import App from '@/app/App';

// The font faces arrive when the test says so.
let mockFontsLoaded = false;
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => mockFontsLoaded }));

describe('App root', () => {
  beforeEach(() => {
    mockFontsLoaded = false;
  });

  it('starts the services once, in order, while drawing nothing until the fonts are loaded', async () => {
    const { rerender, toJSON } = render(<App />);
    expect(toJSON()).toBeNull();
    // The device language's texts are in, the fonts are not: still nothing.
    await act(async () => {});
    expect(toJSON()).toBeNull();
    expect(fakeDevice.services).toEqual(['audio mode', 'attribution', 'analytics']);

    mockFontsLoaded = true;
    rerender(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(fakeDevice.services).toEqual(['audio mode', 'attribution', 'analytics']);
  });

  it('tears the attribution client down when the root closes', async () => {
    mockFontsLoaded = true;
    const { unmount } = render(<App />);
    await act(async () => {});
    act(() => unmount());
    expect(fakeDevice.services).toEqual([
      'audio mode',
      'attribution',
      'analytics',
      'attribution teardown',
    ]);
  });
});
