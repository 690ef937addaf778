import { DIRECTION_RESTART_KEY } from '@/localization/direction';

// Every face is there at once: what holds the first screen back here is the layout direction.
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));

type Direction = 'ltr' | 'rtl';
type Start = {
  /** Whether the splash was drawn. */
  drawn: boolean;
  restarts: number;
  /** The directions the app asked the device for. */
  requests: string[];
  /** The restart noted in the key-value store, carried to the next start. */
  noted?: string;
  documentLanguage?: unknown;
};

/** One start of the app on a phone set to `localeTag` that lays out `layout`. */
async function startApp(localeTag: string, layout: Direction, noted?: string): Promise<Start> {
  let start: Start | undefined;
  await jest.isolateModulesAsync(async () => {
    // The isolated registry has its own fake device, React and renderer.
    const { fakeDevice } = require('@test/fakeDevice');
    fakeDevice.localeTag = localeTag;
    fakeDevice.layoutDirection = layout;
    if (noted) fakeDevice.keyValue.set(DIRECTION_RESTART_KEY, noted);
    const { act, render } = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    const App = require('@/app/App').default;
    const view = render(createElement(App));
    await act(async () => {});
    start = {
      drawn: view.queryByTestId('splash') !== null,
      restarts: fakeDevice.services.filter((s: string) => s === 'restart').length,
      requests: fakeDevice.layoutRequests,
      noted: fakeDevice.keyValue.get(DIRECTION_RESTART_KEY),
    };
    view.unmount();
  });
  return start!;
}

const other = (direction: Direction): Direction => (direction === 'rtl' ? 'ltr' : 'rtl');

describe('layout direction at start', () => {
  it.each<[string, Direction]>([
    ['ar-EG', 'rtl'],
    ['he-IL', 'rtl'],
    ['ar', 'rtl'],
    ['en-US', 'ltr'],
    ['ja-JP', 'ltr'],
    // A right-to-left language without texts of its own is shown in English, left to right.
    ['fa-IR', 'ltr'],
  ])('a phone set to "%s" is laid out %s', async (tag, direction) => {
    // Already laid out so: drawn at once, nothing asked.
    expect(await startApp(tag, direction)).toMatchObject({
      drawn: true,
      restarts: 0,
      requests: [],
    });

    // Laid out the other way: the direction is asked for and the app starts again, drawing
    // nothing before.
    const first = await startApp(tag, other(direction));
    expect(first).toMatchObject({ drawn: false, restarts: 1, requests: [direction] });

    // The next start lays it out: drawn, no further restart.
    expect(await startApp(tag, direction, first.noted)).toMatchObject({
      drawn: true,
      restarts: 0,
    });
  });

  it('starts again only once when the device keeps its old direction', async () => {
    const first = await startApp('he-IL', 'ltr');
    expect(first).toMatchObject({ drawn: false, restarts: 1 });
    const second = await startApp('he-IL', 'ltr', first.noted);
    expect(second).toMatchObject({ drawn: true, restarts: 0 });
    const third = await startApp('he-IL', 'ltr', second.noted);
    expect(third).toMatchObject({ drawn: true, restarts: 0 });
  });

  it('starts again for a new language even after a restart for an earlier one', async () => {
    const arabic = await startApp('ar-EG', 'ltr');
    expect(arabic.restarts).toBe(1);
    // Arabic took; later the phone is set to English while the layout is still right to left.
    expect(await startApp('en-US', 'rtl', arabic.noted)).toMatchObject({
      drawn: false,
      restarts: 1,
      requests: ['ltr'],
    });
  });

  it('draws as it is when the restart cannot be noted', async () => {
    let drawn = false;
    await jest.isolateModulesAsync(async () => {
      const { fakeDevice } = require('@test/fakeDevice');
      fakeDevice.localeTag = 'ar-EG';
      fakeDevice.keyValueFails = true;
      const { act, render } = require('@testing-library/react-native/pure');
      const App = require('@/app/App').default;
      const view = render(require('react').createElement(App));
      await act(async () => {});
      drawn = view.queryByTestId('splash') !== null;
      expect(fakeDevice.services).not.toContain('restart');
      view.unmount();
    });
    expect(drawn).toBe(true);
  });
});
