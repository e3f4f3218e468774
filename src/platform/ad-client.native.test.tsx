/*
 * Drives the native ad client against mocked SDK functions and checks two things: what it asks of
 * the SDK, and that no SDK failure gets out. The `sdk` object gathers the mocks the tests read and
 * reprogram. The failure tests put a row of `failures` into a mock for one call, then run the
 * client inside `unhandledRejections`, which must come back empty.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import mobileAds, { BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { adClient } from './ad-client';
import { myInterstitial } from '../interstitial-ad';
import { expectedAdUnits } from '../../test/expected-ad-units';

/**
 * The client calls `mobileAds()` itself on `initialize`, so reprogramming `service` works only
 * while the mock returns this same object each time.
 */
const sdk = {
  service: jest.mocked(mobileAds)(),
  createInterstitial: jest.mocked(InterstitialAd.createForAdRequest),
  banner: jest.mocked(BannerAd),
};

/** Waits for rejected promises to be reported, if anything failed to handle them. */
async function unhandledRejections(run: () => void) {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  run();
  // Node reports an unhandled rejection only after the pending microtasks have run, so the
  // listener has to stay on past a timer turn.
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', listener);
  return seen;
}

/**
 * The two ways an SDK call can fail: a throw meets the client's `catch` block, a rejected promise
 * its `.catch(ignore)`. The string completes the test's name.
 */
type Failure = [string, () => never | Promise<never>];
const failures: Failure[] = [
  [
    'throws',
    () => {
      throw new Error('not ready');
    },
  ],
  ['rejects', () => Promise.reject(new Error('no fill'))],
];

describe(`the native ad client on ${Platform.OS}`, () => {
  test("the interstitial uses this platform's unit and the default request", () => {
    myInterstitial().load();
    expect(sdk.createInterstitial.mock.calls).toEqual([[expectedAdUnits.interstitial]]);
    expect(myInterstitial()).toBe(myInterstitial());
    expect(sdk.createInterstitial).toHaveBeenCalledTimes(1);
    const ad = sdk.createInterstitial.mock.results[0]!.value;
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  test("the banner view shows this platform's unit at the standard size, once asked to load", async () => {
    const { MyAds } = jest.requireActual<typeof import('../ads')>('../ads');
    render(<MyAds />);
    const banner = screen.getByTestId('sdk-banner');
    expect(banner.props.unitId).toBe(expectedAdUnits.banner);
    expect(banner.props.size).toBe('BANNER');
    // Compares the whole props object, so a request option or listener passed to the SDK's view
    // would fail here.
    expect(sdk.banner.mock.calls[0]![0]).toEqual({
      unitId: expectedAdUnits.banner,
      size: 'BANNER',
    });
  });

  test('a banner that was never asked to load is not shown', () => {
    const banner = adClient.createBanner(expectedAdUnits.banner);
    render(<adClient.BannerView banner={banner} />);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });

  test.each(failures)('a service whose initialise %s is ignored', async (_, fail) => {
    jest.mocked(sdk.service.initialize).mockImplementationOnce(fail as never);
    expect(await unhandledRejections(() => adClient.initialize())).toEqual([]);
  });

  test.each(failures)('an interstitial whose show %s is ignored', async (_, fail) => {
    const ad = adClient.createInterstitial(expectedAdUnits.interstitial);
    // The client returns a wrapper, so the SDK's own object is taken from the mock's latest
    // result.
    const made = sdk.createInterstitial.mock.results.at(-1)!.value;
    made.show.mockImplementationOnce(fail);
    made.load.mockImplementationOnce(fail);
    expect(await unhandledRejections(() => (ad.load(), ad.show()))).toEqual([]);
    // If the throw from `load` had escaped, `show` would never have been reached; one call proves
    // that both ran.
    expect(made.show).toHaveBeenCalledTimes(1);
  });

  test('an interstitial the SDK refuses to create becomes one that does nothing', () => {
    sdk.createInterstitial.mockImplementationOnce(() => {
      throw new Error('bad unit');
    });
    const ad = adClient.createInterstitial('');
    expect(() => (ad.load(), ad.show())).not.toThrow();
  });
});
