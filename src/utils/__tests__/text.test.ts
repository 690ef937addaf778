import * as text from '@/utils/text';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}'; // 11 units, one grapheme
const FLAG = '\u{1F1E9}\u{1F1EA}';
const E_ACUTE = 'e\u0301';
const ZWSP = '\u200B';

/** The module as loaded on an engine without `Intl.Segmenter` (Hermes). */
function withoutSegmenter(): typeof text {
  const intl = Intl as { Segmenter?: unknown };
  const saved = intl.Segmenter;
  delete intl.Segmenter;
  try {
    let loaded: typeof text | undefined;
    jest.isolateModules(() => {
      loaded = require('@/utils/text') as typeof text;
    });
    return loaded!;
  } finally {
    intl.Segmenter = saved;
  }
}

describe.each([
  ['the platform segmenter', text],
  ['the fallback segmenter', withoutSegmenter()],
])('texts, with %s', (_, t) => {
  it.each([
    ['twelve letters', 'abcdefghijkl', 12],
    ['twelve zero-width spaces', ZWSP.repeat(12), 0],
    ['joiners, direction marks and a byte order mark', '\u200D\u200C\u200E\uFEFF\u2060', 0],
    ['blanks and invisible characters at the ends', `${ZWSP} \t abc \n${ZWSP}`, 3],
    ['blanks between words', 'a b  c', 6],
    ['a joined emoji', FAMILY, 1],
    ['a flag', FLAG, 1],
    ['a letter with its combining mark', E_ACUTE.repeat(12), 12],
    ['letters padded with zero-width spaces between', `a${ZWSP}b${ZWSP}c`, 3],
  ])('visible length of %s', (__, value, expected) => {
    expect(t.visibleLength(value)).toBe(expected);
  });

  it.each([
    ['a text within the limit', 'abc', 5, 'abc'],
    ['a joined emoji across the limit', `${'x'.repeat(245)}${FAMILY}`, 250, 'x'.repeat(245)],
    ['a combining mark at the limit', `${'a'.repeat(249)}${E_ACUTE}`, 250, 'a'.repeat(249)],
    ['a flag across the limit', `abc${FLAG}`, 4, 'abc'],
    ['a stored text far over it', 'y'.repeat(100_000), 250, 'y'.repeat(250)],
  ])('clamps %s', (__, value, limit, expected) => {
    expect(t.clampText(value, limit)).toBe(expected);
  });

  it.each([
    ['typing at the limit', 'x'.repeat(250), `${'x'.repeat(250)}y`, 'x'.repeat(250)],
    [
      'two letters with room for one',
      'x'.repeat(249),
      `${'x'.repeat(249)}yz`,
      `${'x'.repeat(249)}y`,
    ],
    [
      'a joined emoji with too little room',
      'x'.repeat(245),
      `${'x'.repeat(245)}${FAMILY}`,
      'x'.repeat(245),
    ],
    [
      'a paste in the middle',
      `ab${'x'.repeat(240)}cd`,
      `ab${'x'.repeat(240)}${'123456789'.repeat(2)}cd`,
      `ab${'x'.repeat(240)}123456cd`,
    ],
    ['an edit within the limit', 'abc', 'abXc', 'abXc'],
    [
      'a second emoji sharing a surrogate',
      `${'x'.repeat(248)}\u{1F600}`,
      `${'x'.repeat(248)}\u{1F600}\u{1F601}`,
      `${'x'.repeat(248)}\u{1F600}`,
    ],
  ])('an edit, %s, keeps to the limit in whole graphemes', (__, previous, next, expected) => {
    const kept = t.fitEdit(previous, next, 250);
    expect(kept).toBe(expected);
    expect(kept.length).toBeLessThanOrEqual(250);
  });
});

it('drops control characters but keeps tabs and line breaks', () => {
  expect(text.dropControlCharacters('a\u0000b\u0007c\td\r\ne\u001B[0m\u007F\u009Ff')).toBe(
    'abc\td\r\ne[0mf',
  );
});
