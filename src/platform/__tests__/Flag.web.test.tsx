import { render } from '@testing-library/react-native';

import { Flag } from '@/platform/Flag.web';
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
