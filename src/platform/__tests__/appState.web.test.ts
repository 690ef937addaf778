import { AppState } from 'react-native';

// The browser twin of the foreground state, on a stand-in page: the page-hide event counts
// as going to the background, once, whatever the visibility change said before it.

type Change = (state: string) => void;

describe('foreground state in the browser', () => {
  let page: EventTarget;
  let visibility: Change;
  const original = (globalThis as { window?: unknown }).window;

  beforeEach(() => {
    page = new EventTarget();
    (globalThis as { window?: unknown }).window = page;
    (AppState as { currentState: string }).currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      visibility = listener as Change;
      return { remove: jest.fn() } as never;
    });
  });

  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
    jest.restoreAllMocks();
  });

  const { onForegroundStateChange } =
    require('@/platform/appState.web') as typeof import('@/platform/appState.web');

  it.each([
    ['a page hide alone', ['pagehide'], ['background']],
    ['a hidden page, then its page hide', ['hidden', 'pagehide'], ['background']],
    ['a page hide, then back from the cache', ['pagehide', 'pageshow'], ['background', 'active']],
    [
      'shown again after hiding',
      ['hidden', 'visible', 'pagehide'],
      ['background', 'active', 'background'],
    ],
  ])('%s', (_, events, told) => {
    const heard: string[] = [];
    const stop = onForegroundStateChange((state) => heard.push(state));
    for (const event of events) {
      if (event === 'hidden') visibility('background');
      else if (event === 'visible') visibility('active');
      else page.dispatchEvent(new Event(event));
    }
    expect(heard).toEqual(told);
    stop();
    page.dispatchEvent(new Event('pagehide'));
    expect(heard).toEqual(told);
  });
});
