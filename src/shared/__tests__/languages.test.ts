import { translations } from '@/localization/translations';
import { findLanguage, languages } from '@/shared/languages';

describe('target languages', () => {
  it('holds the sixteen languages, Spanish and English first, then by English name', () => {
    expect(languages.map((l) => l.code)).toEqual([
      'es',
      'en',
      'ar',
      'zh',
      'cs',
      'nl',
      'fr',
      'de',
      'hi',
      'it',
      'ja',
      'ko',
      'pl',
      'pt',
      'ru',
      'tr',
    ]);
    const rest = languages.slice(2).map((l) => l.displayName);
    expect(rest).toEqual([...rest].sort());
    for (const language of languages) expect(language.flagIcon).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  it.each([
    ['ko', 'Korean'],
    ['es', 'Spanish'],
    ['sv', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('looking up %p gives %p', (code, name) => {
    expect(findLanguage(code)?.displayName).toBe(name);
  });

  it('names the languages in the device language of the start', () => {
    jest.isolateModules(() => {
      // The isolated registry has its own fake device.
      const { fakeDevice } = require('@test/fakeDevice');
      fakeDevice.localeTag = 'de-DE';
      const german = require('@/shared/languages');
      expect(german.findLanguage('ko').displayName).toBe(translations.de.Korean);
    });
  });
});
