import { Platform } from 'react-native';

// Google's published test units, which a build that sets none of its own must ask for.
// Written out here rather than read from the app, so that a screen asking for the
// other phone's units fails on this one.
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

/** The ad units this run's platform must use. */
export const expectedAdUnits = testUnits[Platform.OS === 'android' ? 'android' : 'ios'];
