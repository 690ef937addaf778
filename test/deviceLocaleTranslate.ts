// The app picks its language once at start. A test file that shows a screen in several
// languages mocks `@/localization/translate` with this module's value, so that every lookup
// follows the fake device's locale:
//   jest.mock('@/localization/translate', () => require('@test/deviceLocaleTranslate').module());
export function module() {
  const actual = jest.requireActual('@/localization/translate');
  return {
    ...actual,
    translate: (key: string) =>
      actual.createTranslator(require('@test/fakeDevice').fakeDevice.localeTag)(key),
  };
}
