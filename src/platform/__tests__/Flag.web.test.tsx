import { render } from '@testing-library/react-native';

import { Flag } from '@/platform/Flag.web';

// In the browser a flag is one decorative picture of its SVG document, not a tree of shapes.

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><path fill="#FFF" d="M0 0h3v2H0z"/></svg>';

describe('Flag in the browser', () => {
  it('draws the document as one picture of the given size, named by nothing of its own', () => {
    const { toJSON } = render(<Flag svg={svg} width={25} height={18} testID="flag-xx" />);
    const picture = toJSON() as { type: string; props: Record<string, unknown>; children: unknown };
    expect(picture.type).toBe('img');
    expect(picture.children).toBeNull();
    expect(picture.props).toMatchObject({
      alt: '',
      width: 25,
      height: 18,
      'data-testid': 'flag-xx',
    });
    expect(decodeURIComponent(String(picture.props.src).split(',')[1])).toBe(svg);
    expect(String(picture.props.src)).toMatch(/^data:image\/svg\+xml;/);
  });
});
