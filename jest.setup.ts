// Safe-area insets come from a native module that jest does not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously, which only adds act() noise to tests: draw icons as plain views.
jest.mock('./src/ui/icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name }: { name: string }) => createElement(View, { testID: `icon-${name}` });
  return { __esModule: true, Icon };
});

// The ads SDK reaches native modules as soon as it is imported. This stand-in
// has the same surface, answers every request and records nothing of its own:
// tests spy on it (or replace the app's ad client) as they need.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const service = { initialize: jest.fn(() => Promise.resolve([])) };
  return {
    __esModule: true,
    default: jest.fn(() => service),
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: jest.fn((props: { unitId: string; size: string }) =>
      createElement(View, { testID: 'sdk-banner', ...props }),
    ),
    InterstitialAd: {
      createForAdRequest: jest.fn(() => ({
        load: jest.fn(),
        show: jest.fn(() => Promise.resolve()),
      })),
    },
  };
});
