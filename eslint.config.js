// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'bench/out/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-web-browser',
              message:
                'Open links through src/platform/browser so tests can replace it at one seam.',
            },
            {
              name: 'react-native-google-mobile-ads',
              message: 'Reach the ad service through src/platform/ad-client, the one seam for ads.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import a single icon set, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/browser.native.ts', 'src/platform/browser.native.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/ad-client.native.tsx', 'src/platform/ad-client.native.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Build-time config runs in Node, where reading settings by name is fine.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
