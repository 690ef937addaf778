import { render } from '@testing-library/react-native';

import { Flag, prepareFlags } from '@/platform/Flag.web';
import { flags } from '@/shared/flags';

// In the browser a flag is one decorative picture of its SVG document, not a tree of shapes.

type Picture = { type: string; props: Record<string, unknown>; children: unknown };

const documentOf = (address: string) => decodeURIComponent(address.slice(address.indexOf(',') + 1));

describe('Flag in the browser', () => {
  it.each(Object.entries(flags))(
    '%s is one picture of its own document, at the size asked for, named by nothing of its own',
    (code, svg) => {
      const { toJSON } = render(<Flag svg={svg} width={28} height={20} testID={`flag-${code}`} />);
      const picture = toJSON() as Picture;
      expect(picture.type).toBe('img');
      expect(picture.children).toBeNull();
      expect(picture.props).toMatchObject({
        alt: '',
        width: 28,
        height: 20,
        'data-testid': `flag-${code}`,
      });
      expect(String(picture.props.src)).toMatch(/^data:image\/svg\+xml;/);
      expect(documentOf(String(picture.props.src))).toBe(svg);
    },
  );
});

describe('flags read ahead in the browser', () => {
  const read: { src: string; settle: (ok: boolean) => void }[] = [];
  const idle: (() => void)[] = [];
  beforeAll(() => {
    globalThis.Image = class {
      src = '';
      decode() {
        return new Promise<void>((resolve, reject) =>
          read.push({ src: this.src, settle: (ok) => (ok ? resolve() : reject(new Error('bad'))) }),
        );
      }
    } as never;
    globalThis.requestIdleCallback = ((work: () => void) => idle.push(work)) as never;
  });
  const settle = async (ok: boolean) => {
    read[read.length - 1].settle(ok);
    await Promise.resolve();
    await Promise.resolve();
  };

  it('reads each document once, one at a time in idle moments, as the flags draw them', async () => {
    const { es, fr, de } = flags;
    const address = (svg: string) => {
      const { toJSON } = render(<Flag svg={svg} width={25} height={18} />);
      return String((toJSON() as Picture).props.src);
    };
    const runIdle = () => {
      while (idle.length) idle.shift()!();
    };
    prepareFlags([es, fr, es]);
    expect(read).toHaveLength(0);
    runIdle();
    // The next picture only once the one before it is read, or could not be.
    expect(read.map((r) => r.src)).toEqual([address(es)]);
    await settle(false);
    runIdle();
    expect(read.map((r) => r.src)).toEqual([address(es), address(fr)]);
    await settle(true);
    runIdle();
    expect(read).toHaveLength(2);

    // Asked again: only what was not read before.
    prepareFlags([fr, de, es]);
    runIdle();
    await settle(true);
    runIdle();
    expect(read.map((r) => r.src)).toEqual([address(es), address(fr), address(de)]);
  });
});
