// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Third-party SDKs are reached through the app's own doors, so tests replace them at one seam.
const sdkDoors = [
  {
    name: 'expo-web-browser',
    message: 'Open links through src/platform/browser so tests can replace it at one seam.',
  },
  {
    name: 'react-native-google-mobile-ads',
    message: 'Reach the ad service through src/platform/ad-client, the one seam for ads.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import a single icon set, e.g. @expo/vector-icons/MaterialIcons.',
  },
];

// The app's floors, top to bottom: a module imports from its own floor or below, never above,
// so a door or a helper never reaches up into a part or a screen.
const floors = [
  'src/{main,about}.tsx',
  'src/banks/**',
  'src/{required.tsx,ads.tsx,interstitial-ad.ts}',
  'src/{platform,react}/**',
  'src/ui/**',
];
/** What src/ may not import: the tools, scripts and tests beside it (and `more`). */
function outsideTheApp(more) {
  return {
    paths: sdkDoors,
    patterns: [
      {
        group: ['**/tools/**', '**/scripts/**', '**/bench/**', '**/e2e/**', ...more],
        message: 'src/ is the app: it imports nothing of the tools, scripts or tests beside it.',
      },
    ],
  };
}

const downwardOnly = floors.slice(1).map((floor, i) => ({
  target: floor,
  from: floors.slice(0, i + 1),
  message: `${floor} sits below ${floors.slice(0, i + 1).join(', ')}: imports run downward only.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Expo's config takes up every *.web.* file, the web type check's JSON too.
    ignores: ['dist/*', '.expo/*', 'bench/out/*', 'android/*', 'ios/*', 'tsconfig.web.json'],
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: sdkDoors }] },
  },
  {
    // The app ships alone: what maintains its data, builds it or tests it stays beside it.
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', outsideTheApp(['**/test/**'])] },
  },
  {
    // A test of the app may take its doubles and fixtures from test/.
    files: ['src/**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', outsideTheApp([])] },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.*'],
    rules: { 'import/no-restricted-paths': ['error', { zones: downwardOnly }] },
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
