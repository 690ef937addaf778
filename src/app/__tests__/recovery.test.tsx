import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { fakeDevice } from '@test/fakeDevice';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { STORAGE_NOTICE_MS, StorageNoticeBanner } from '@/app/StorageNoticeBanner';
import { announceStorageNotice } from '@/services/backend/notices';

// What the user gets instead of a blank page, and the notices about the data on the device.

let mockBroken = true;
function Screen() {
  // Objects are not valid as a React child: what a stored `name: {evil: 1}` once caused.
  if (mockBroken) return <Text>{{ evil: 1 } as never}</Text>;
  return <Text>home</Text>;
}

describe('error boundary', () => {
  beforeEach(() => {
    mockBroken = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the recovery screen, whose button starts the app again', () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong. Reload the app to continue.')).toBeTruthy();
    expect(fakeDevice.crashReports.length).toBeGreaterThan(0);

    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(fakeDevice.services).toContain('reload');
    // A phone cannot restart its JavaScript: the tree is mounted anew.
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('storage notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <StorageNoticeBanner />
      </SafeAreaProvider>,
    );

  it.each([
    [
      'unreadableKeptAside',
      'Your saved data could not be read. A copy was kept and the app started afresh.',
    ],
    ['saveFailed', 'Your change could not be saved on this device.'],
    ['storageFull', 'This device is out of storage. Your change was not saved.'],
  ] as const)('%s shows its message for a while', (notice, text) => {
    show();
    act(() => announceStorageNotice(notice));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(STORAGE_NOTICE_MS));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a notice given before the app listens still shows once it is up, and can be closed', () => {
    announceStorageNotice('unreadableKeptAside');
    show();
    const text = 'Your saved data could not be read. A copy was kept and the app started afresh.';
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the root', () => {
  it('draws the storage notice beside the navigator, without a safe-area provider above it', async () => {
    jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
    const App = require('@/app/App').default;
    render(<App />);
    // The root draws once the device language's texts are in.
    await act(async () => {});
    act(() => announceStorageNotice('saveFailed'));
    expect(screen.getByText('Your change could not be saved on this device.')).toBeTruthy();
  });
});
