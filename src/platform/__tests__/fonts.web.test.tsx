import { act, renderHook } from '@testing-library/react-native';

import { useAppFonts } from '@/platform/fonts.web';

// In the browser the app's faces are loaded by the page's own font loading, each face added to
// the page once and kept loaded; the app draws only once every face is there. The module keeps
// its faces for the page, so the cases run in order on one page.

type Load = { family: string; source: string; settle: (ok: boolean) => void };

const faces = new Set<unknown>();
const loads: Load[] = [];

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return new Promise<this>((resolve, reject) =>
      loads.push({
        family: this.family,
        source: this.source,
        settle: (ok) => (ok ? resolve(this) : reject(new Error('network'))),
      }),
    );
  }
}

beforeAll(() => {
  globalThis.FontFace = FakeFontFace as never;
  globalThis.document = { fonts: faces } as never;
});

const FAMILIES = [
  'outfit-light',
  'outfit-regular',
  'outfit-medium',
  'outfit-semibold',
  'outfit-bold',
];

describe('the app faces in the browser', () => {
  it('a face that fails leaves the app undrawn, and the next wait loads them again', async () => {
    const failed = renderHook(() => useAppFonts());
    expect(loads.map((l) => l.family)).toEqual(FAMILIES);
    await act(async () => {
      loads[0].settle(false);
      loads.slice(1).forEach((l) => l.settle(true));
    });
    expect(failed.result.current).toBe(false);
    failed.unmount();
    loads.length = 0;
    faces.clear();
  });

  it('are each added and loaded once, however many wait, and ready only with the last', async () => {
    const first = renderHook(() => useAppFonts());
    const second = renderHook(() => useAppFonts());
    expect(loads.map((l) => l.family)).toEqual(FAMILIES);
    expect(faces.size).toBe(FAMILIES.length);
    for (const load of loads) expect(load.source).toMatch(/^url\(".+"\)$/);

    await act(async () => loads.slice(0, -1).forEach((l) => l.settle(true)));
    expect([first.result.current, second.result.current]).toEqual([false, false]);
    await act(async () => loads[loads.length - 1].settle(true));
    expect([first.result.current, second.result.current]).toEqual([true, true]);

    // Drawn again later (a remount): nothing is added or loaded anew.
    const later = renderHook(() => useAppFonts());
    await act(async () => {});
    expect(later.result.current).toBe(true);
    expect(loads).toHaveLength(FAMILIES.length);
    expect(faces.size).toBe(FAMILIES.length);
  });
});
