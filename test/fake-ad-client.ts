import type { AdClient, Banner } from '../src/platform/ad-client.types';

/**
 * A recording stand-in for the app's ad client. Every request lands in
 * `adCalls` as "<object> <operation>", objects numbered in order of creation
 * ("banner1 load", "interstitial1 show"), so a test can read the whole story.
 */
export const adCalls: string[] = [];

let made = 0;

export const adClient: AdClient = {
  initialize() {
    adCalls.push('service initialize');
  },
  createBanner(unitId) {
    const name = `banner${++made}`;
    adCalls.push(`${name} create ${unitId}`);
    return { unitId, load: () => void adCalls.push(`${name} load`) } satisfies Banner;
  },
  BannerView() {
    return null;
  },
  createInterstitial(unitId) {
    const name = `interstitial${++made}`;
    adCalls.push(`${name} create ${unitId}`);
    return {
      load: () => void adCalls.push(`${name} load`),
      show: () => void adCalls.push(`${name} show`),
    };
  },
};
