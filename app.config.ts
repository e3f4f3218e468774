import type { ExpoConfig } from 'expo/config';

import skAdNetwork from './config/skadnetwork-ids.json';
import { dataDirs, readData, storeBuildRefusal } from './tools/data/store-build-guard';

// Google's sample AdMob apps, for development builds. A store build sets its
// own app identifiers (and the EXPO_PUBLIC_ADMOB_* ad units) in its environment.
const testAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** A build setting of the given form, or the default when it is not set. */
function setting(name: string, form: RegExp, fallback: string): string {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  if (!form.test(value)) throw new Error(`${name} is not of the form ${form}: "${value}"`);
  return value;
}

const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;
const adUnitForm = /^ca-app-pub-\d{16}\/\d{10}$/;
for (const name of [
  'EXPO_PUBLIC_ADMOB_ANDROID_BANNER',
  'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL',
  'EXPO_PUBLIC_ADMOB_IOS_BANNER',
  'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL',
]) {
  setting(name, adUnitForm, '');
}

// No store build while the ATM lists hold records composed here (see docs/data-import.md).
const refusal = storeBuildRefusal(process.env, readData(dataDirs(__dirname)));
if (refusal) throw new Error(refusal);

const config: ExpoConfig = {
  name: 'Banqora (Myanmar)',
  slug: 'banqora',
  version: '1.0.0',
  orientation: 'default',
  // One look in light and dark mode alike: the app has a single theme.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  primaryColor: '#673AB7',
  ios: {
    bundleIdentifier: 'com.banqora.atm',
    supportsTablet: true,
  },
  android: {
    package: 'com.banqora.atm',
    // The template and expo-image/expo-file-system ask for these; the app stores and shows
    // nothing outside its own screens. Removed from the merged manifest as well.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#673AB7',
    },
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('ADMOB_ANDROID_APP_ID', appIdForm, testAppIds.android),
        iosAppId: setting('ADMOB_IOS_APP_ID', appIdForm, testAppIds.ios),
        // Info.plist's SKAdNetworkItems: without them iOS ads cannot be attributed.
        skAdNetworkItems: [skAdNetwork.google, ...skAdNetwork.buyers],
      },
    ],
  ],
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
