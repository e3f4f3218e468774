import { Platform } from 'react-native';

// Google's published test units: safe to ship in development builds, never
// paid. A store build sets its own through EXPO_PUBLIC_ADMOB_* at build time.
const testUnits = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
} as const;

// Written out in full: Expo inlines only literal process.env.EXPO_PUBLIC_* reads.
const configured = {
  android: {
    banner: process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER,
    interstitial: process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL,
  },
  ios: {
    banner: process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER,
    interstitial: process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL,
  },
};

const platform = Platform.OS === 'android' ? 'android' : 'ios';

/** The ad units of this run: Android's on Android, iOS's everywhere else. */
export const adUnits = {
  banner: configured[platform].banner || testUnits[platform].banner,
  interstitial: configured[platform].interstitial || testUnits[platform].interstitial,
} as const;
