import { privacyPolicy } from '@/legal/privacyPolicy';
import { termsOfUse } from '@/legal/termsOfUse';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('terms of use', () => {
  const lines = termsOfUse.split('\n');

  it('numbers the licence sections 1 to 9, then the synthetic-media terms 1 to 10', () => {
    const numbers = lines
      .map((line) => /^(\d+)\. [A-Z][A-Z ,'-]+$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]));

    expect(numbers).toEqual([...range(1, 9), ...range(1, 10)]);
  });

  it('ends the terms and conditions with changes and contact, before the licence', () => {
    const changes = lines.indexOf('Changes to These Terms');
    const contact = lines.indexOf('Contact Us');
    const licence = lines.indexOf('END-USER LICENCE AGREEMENT');

    expect(changes).toBeGreaterThan(0);
    expect(contact).toBeGreaterThan(changes);
    expect(licence).toBeGreaterThan(contact);
  });
});

describe('privacy policy', () => {
  it('opens with its heading, the controller and a version date', () => {
    const [heading, controller, , version] = privacyPolicy.split('\n');

    expect([heading, controller]).toEqual(['# Privacy Policy', 'Mivora Labs']);
    expect(version).toMatch(/^Version date: \d{1,2} [A-Z][a-z]+ \d{4}$/);
  });

  it('has the five numbered sections in order', () => {
    const numbers = [...privacyPolicy.matchAll(/^## (\d+)\. /gm)].map((match) => Number(match[1]));

    expect(numbers).toEqual(range(1, 5));
  });

  it('gives every table line the same number of cells as its header', () => {
    const tables = privacyPolicy.split('\n\n').filter((block) => block.startsWith('|'));

    expect(tables.length).toBeGreaterThan(0);
    for (const table of tables) {
      const cells = table.split('\n').map((line) => line.split('|').length);
      expect(new Set(cells).size).toBe(1);
    }
  });
});

it.each([
  ['terms of use', termsOfUse],
  ['privacy policy', privacyPolicy],
])('the %s names no mail address but the support address', (_, text) => {
  expect(new Set(text.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g))).toEqual(
    new Set(['support@mivora.app']),
  );
});
