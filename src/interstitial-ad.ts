import { adClient } from './platform/ad-client';
import type { Interstitial } from './platform/ad-client.types';
import { adUnits } from './platform/ad-units';

let created: Interstitial | undefined;

/**
 * The one full-screen ad of the process: created on the first call (during
 * start-up), never replaced. Loaded once at start-up, asked to show whenever a
 * bank screen closes.
 */
export function myInterstitial(): Interstitial {
  return (created ??= adClient.createInterstitial(adUnits.interstitial));
}
