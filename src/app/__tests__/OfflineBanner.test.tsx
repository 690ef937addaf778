import { act, render, screen } from '@testing-library/react-native';

import { OfflineBanner } from '@/app/OfflineBanner';
import { fakeDevice, setOnline } from '@test/fakeDevice';

describe('the offline notice', () => {
  it('shows while the device is offline, takes no touches, and goes when it is back', () => {
    render(<OfflineBanner />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText("You're offline.")).toBeTruthy();
    expect(screen.getByTestId('offline-notice').parent?.parent?.props.pointerEvents).toBe('none');
    act(() => setOnline(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('shows at once when the app starts offline, and stops listening when it goes', () => {
    fakeDevice.online = false;
    const { unmount } = render(<OfflineBanner />);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    unmount();
    expect(fakeDevice.networkListeners.size).toBe(0);
  });
});
