// The browser twin on a stand-in page: only an interrupted start of a video is quieted.

describe('interrupted video starts in the browser: quieted or left alone', () => {
  const original = (globalThis as { window?: unknown }).window;
  let page: EventTarget;

  beforeAll(() => {
    page = new EventTarget();
    (globalThis as { window?: unknown }).window = page;
    const { quietInterruptedPlays } =
      require('@/platform/interruptedPlays.web') as typeof import('@/platform/interruptedPlays.web');
    quietInterruptedPlays();
    quietInterruptedPlays();
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  const rejection = (reason: unknown) => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    page.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const abort = (message: string) => Object.assign(new Error(message), { name: 'AbortError' });

  it.each([
    [
      'a start stopped by the video leaving the page',
      abort('The play() request was interrupted because the media was removed from the document.'),
      true,
    ],
    [
      'a start stopped by a new source',
      abort('The play() request was interrupted by a new load request.'),
      true,
    ],
    ['another abort', abort('The user aborted a request.'), false],
    [
      'a start of a video that could not be loaded (offline)',
      Object.assign(new Error('The element has no supported sources.'), {
        name: 'NotSupportedError',
      }),
      true,
    ],
    [
      'a start of an address that is no video',
      Object.assign(new Error('Failed to load because no supported source was found.'), {
        name: 'NotSupportedError',
      }),
      true,
    ],
    [
      'another unsupported operation',
      Object.assign(new Error('Operation is not supported'), { name: 'NotSupportedError' }),
      false,
    ],
    ['an ordinary error', new Error('play() failed'), false],
    ['a rejection with text', 'AbortError play()', false],
    ['a rejection with nothing', undefined, false],
  ])('%s', (_, reason, quieted) => {
    expect(rejection(reason)).toBe(quieted);
  });
});
