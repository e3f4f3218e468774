import type { AdClient, AdClientModule, Banner } from './ad-client.types';

/**
 * The web build carries no ad code. It keeps the banner's slot and tells the
 * page what it would have asked of the service, as `banqora:ad` DOM events
 * (`detail: { op, ad, unitId? }`), so browser tests can follow the calls.
 */
export const adClient: AdClient = {
  initialize() {
    record('initialize');
  },

  createBanner(unitId) {
    const ad = nextAd++;
    record('banner.create', ad, unitId);
    let loaded = false;
    return {
      unitId,
      load() {
        if (loaded) return;
        loaded = true;
        record('banner.load', ad);
      },
    } satisfies Banner;
  },

  BannerView() {
    return null;
  },

  createInterstitial(unitId) {
    const ad = nextAd++;
    record('interstitial.create', ad, unitId);
    return {
      load: () => record('interstitial.load', ad),
      show: () => record('interstitial.show', ad),
    };
  },
};

let nextAd = 1;

function record(op: string, ad?: number, unitId?: string) {
  try {
    window.dispatchEvent(new CustomEvent('banqora:ad', { detail: { op, ad, unitId } }));
  } catch {
    // No window (static rendering): nothing to tell.
  }
}

({ adClient }) satisfies AdClientModule;
