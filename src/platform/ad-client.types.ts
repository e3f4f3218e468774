import type { ComponentType } from 'react';

/** A banner ad object: made with its unit, asked to load once, shown in one view. */
export interface Banner {
  readonly unitId: string;
  /** Asks the service for an ad; returns at once. A second call sends nothing. */
  load(): void;
}

/** A full-screen ad object: loaded once, asked to show any number of times. */
export interface Interstitial {
  load(): void;
  show(): void;
}

/**
 * Everything the app asks of the ad service. Every call returns at once;
 * outcomes are never awaited or read, and failures stay inside the client.
 */
export interface AdClient {
  initialize(): void;
  createBanner(unitId: string): Banner;
  /** Draws `banner`, which must have been asked to load, at 320 × 50. */
  BannerView: ComponentType<{ banner: Banner }>;
  createInterstitial(unitId: string): Interstitial;
}

export type AdClientModule = { adClient: AdClient };
