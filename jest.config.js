// Most tests run once, on the iOS preset. Tests named *.native.test.* also run
// on Android (code that chooses by platform), *.web.test.* on the web preset.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/** @type {import('jest').Config} */
module.exports = {
  // Global only (jest ignores it inside a project): the first test of a file pays for
  // transforming the app on a cold cache, as on a fresh clone, which took 27 s alone and
  // over 30 s beside the other suites.
  testTimeout: 90000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/tools/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The preset's catch-all for react-native/* would win over its own react-native-web mapping.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: [
        '<rootDir>/src/**/*.web.test.{ts,tsx}',
        '<rootDir>/scripts/**/*.web.test.{ts,tsx}',
        '<rootDir>/bench/**/*.web.test.{ts,tsx}',
      ],
    },
  ],
};
