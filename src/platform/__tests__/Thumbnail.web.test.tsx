import { render } from '@testing-library/react-native';

import { Thumbnail } from '@/platform/Thumbnail.web';

// In the browser a list row's picture is one decorative `img`, cover-fitted in its box; an
// address that may not load leaves the box empty, as a missing one does.

type Host = { type: string; props: Record<string, unknown>; children: unknown };

const box = { width: 40, height: 40, borderRadius: 4, backgroundColor: '#123456' };

function drawn(source: string | undefined): Host {
  const { toJSON } = render(
    <Thumbnail source={source} size={40} radius={4} backgroundColor="#123456" />,
  );
  return toJSON() as Host;
}

describe('Thumbnail in the browser', () => {
  it.each([
    ['the video platform picture host', 'https://i.ytimg.com/vi/abc/hqdefault.jpg'],
    ['a picture data address', 'data:image/png;base64,iVBORw0KGgo='],
  ])('a picture of %s is one cover-fitted, decorative, lazily loaded img', (_, address) => {
    const picture = drawn(address);
    expect(picture.type).toBe('img');
    expect(picture.children).toBeNull();
    expect(picture.props).toMatchObject({ src: address, alt: '', loading: 'lazy' });
    expect(picture.props.style).toMatchObject({ ...box, objectFit: 'cover' });
  });

  it.each([
    ['another site', 'https://evil.example/x.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('a picture of %s leaves an empty box of the same size', (_, address) => {
    const picture = drawn(address);
    expect(picture.type).toBe('div');
    expect(picture.children).toBeNull();
    expect(picture.props.src).toBeUndefined();
    expect(picture.props.style).toMatchObject(box);
  });
});
