// The app's tests run on both phone presets, iOS and Android: the screens choose their ad
// units by platform and Android has a system back key. The data tooling never asks which
// platform it is on, so its tests run once, on iOS; *.web.test.* run on the web preset.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.web\\.test\\.'],
};
const appTests = '<rootDir>/src/**/*.test.{ts,tsx}';

/** @type {import('jest').Config} */
module.exports = {
  // Global only (jest ignores it inside a project): the first test of a file pays for
  // transforming the app on a cold cache, as on a fresh clone, far beyond jest's default
  // (docs/decisions/2027-01-01-test-timeout.md).
  testTimeout: 90000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [appTests, '<rootDir>/tools/**/*.test.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [appTests],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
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
