// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Assets and test doubles are loaded with require(), as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'e2e/.out/*', 'e2e/screenshots/*', 'bench/results/*'],
  },
]);
