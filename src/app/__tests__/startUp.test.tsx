import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { installFreshEmbeddedBackend } from '@/embedded/provide';

// Everything past the splash's picture comes with the app's chunk; a chunk that does not arrive
// must leave the splash with its retry once the animation has played, and the retry must fetch
// it again rather than keep the failure.

let mockChunkArrives = false;
jest.mock('@/app/body', () => {
  if (!mockChunkArrives) throw new Error('Loading chunk body failed');
  return jest.requireActual('@/app/body');
});
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));

beforeEach(() => {
  installFreshEmbeddedBackend();
});

describe('the app chunk', () => {
  it('stops for a retry when the chunk fails, and draws the stack once it arrives', async () => {
    render(<App />);
    await act(async () => {});
    expect(screen.queryByText('Try Again')).toBeNull();
    await act(async () => screen.getByTestId('splash-animation').props.onAnimationFinish());
    expect(screen.queryByTestId('splash')).toBeNull();

    mockChunkArrives = true;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});
