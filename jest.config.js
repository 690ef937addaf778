module.exports = {
  preset: 'jest-expo/android',
  // The preset's environment, which also hands the cases Node's own fetch (for the cloud
  // sign-in on the Authentication emulator).
  testEnvironment: '<rootDir>/test/backends/nodeFetchEnvironment.js',
  // Generous: with a cold transform cache (a fresh machine) a lazily loaded screen is compiled
  // inside the case that first draws it.
  testTimeout: 60000,
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.tsx'],
  moduleNameMapper: {
    // Jest runs CommonJS, where every language's table is at hand from the start.
    '^@/localization/translations/bundled$': '<rootDir>/src/localization/translations/index.ts',
    // The phone's data files, which the bundler writes, read from their modules.
    '^@/platform/dataFiles$': '<rootDir>/test/dataFiles.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/processor/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|country-flag-icons|firebase|@firebase/.*|zustand|@sentry/.*|@sentry-internal/.*|franc-min|trigram-utils|collapse-white-space|n-gram))',
  ],
};
