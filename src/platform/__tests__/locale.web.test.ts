import { getLocaleTag } from '@/platform/locale.web';

describe('the browser locale', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['the first of the languages', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR'],
    ['the language when no list is given', { language: 'uk' }, 'uk'],
    ['the language when the list is empty', { languages: [], language: 'ko-KR' }, 'ko-KR'],
    ['English when the browser names none', {}, 'en'],
  ])('gives %s', (_, browser, tag) => {
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    expect(getLocaleTag()).toBe(tag);
  });
});
