import { safeFileName } from '@/utils/fileName';

describe('safeFileName', () => {
  it.each([
    ['Mivora AI Dub-3 Spanish', 'Mivora AI Dub-3 Spanish.mp4'],
    ['Mivora AI Dub-3 スペイン語', 'Mivora AI Dub-3 スペイン語.mp4'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a b c d e f g h i j.mp4'],
    ['../../etc/passwd', 'etc passwd.mp4'],
    ['name\u0000\u200e\nnext', 'name next.mp4'],
    ['  trailing dots...  ', 'trailing dots.mp4'],
    ['CON', 'Mivora.mp4'],
    ['???', 'Mivora.mp4'],
    ['', 'Mivora.mp4'],
  ])('"%s" becomes "%s"', (base, expected) => {
    expect(safeFileName(base, 'mp4', 'Mivora')).toBe(expected);
  });

  it('cuts a long name by characters, never inside a surrogate pair', () => {
    const name = safeFileName('😀'.repeat(200), 'vtt', 'Mivora');
    expect([...name.replace(/\.vtt$/, '')]).toHaveLength(80);
    expect(name).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
