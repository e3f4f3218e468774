import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Banqora (Myanmar)',
  slug: 'banqora',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  primaryColor: '#673AB7',
  ios: {
    bundleIdentifier: 'com.banqora.atm',
    supportsTablet: true,
  },
  android: {
    package: 'com.banqora.atm',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#673AB7',
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Banqora (Myanmar)',
    shortName: 'Banqora',
    lang: 'en',
    themeColor: '#673AB7',
    backgroundColor: '#FAFAFA',
    favicon: './assets/favicon.png',
  },
};

export default config;
