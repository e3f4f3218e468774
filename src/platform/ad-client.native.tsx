import mobileAds, { BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdClient, AdClientModule, Banner, Interstitial } from './ad-client.types';

/** The Google Mobile Ads SDK behind the app's own ad interface: default requests, no listeners. */
export const adClient: AdClient = {
  initialize() {
    fireAndForget(() => mobileAds().initialize());
  },

  createBanner(unitId) {
    return new NativeBanner(unitId);
  },

  BannerView({ banner }) {
    // The SDK's banner view sends its request when it is first shown; until
    // load() has been asked for, the slot stays empty.
    if (!(banner instanceof NativeBanner) || !banner.loadRequested) return null;
    return <BannerAd unitId={banner.unitId} size={BannerAdSize.BANNER} />;
  },

  createInterstitial(unitId) {
    let ad: Pick<InterstitialAd, 'load' | 'show'> | undefined;
    try {
      ad = InterstitialAd.createForAdRequest(unitId);
    } catch {
      return inertInterstitial;
    }
    return {
      load: () => fireAndForget(() => ad.load()),
      // show() rejects when the ad has not loaded or is already showing, and
      // throws at once when the ad was destroyed or the options are bad.
      show: () => fireAndForget(() => ad.show()),
    };
  },
};

class NativeBanner implements Banner {
  loadRequested = false;
  constructor(readonly unitId: string) {}
  load() {
    this.loadRequested = true;
  }
}

const inertInterstitial: Interstitial = { load() {}, show() {} };

/** Runs an SDK call whose outcome the app never reads, dropping a throw or a rejection. */
function fireAndForget(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(ignore);
  } catch {
    // Nothing to tell the user: the app works the same without ads.
  }
}

function ignore() {}

({ adClient }) satisfies AdClientModule;
