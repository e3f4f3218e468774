/*
 * Runs the web ad client through one session and compares the events it dispatches on window with
 * an exact, ordered list.
 */
import { adClient } from './ad-client';

describe('the web ad client', () => {
  test('loads no ad code and tells the page each request, in order', () => {
    const seen: unknown[] = [];
    const listener = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener('banqora:ad', listener);

    adClient.initialize();
    const interstitial = adClient.createInterstitial('ca-app-pub-1/2');
    interstitial.load();
    const banner = adClient.createBanner('ca-app-pub-1/3');
    banner.load();
    // Adds no event: the first load set this banner's flag, while each show below is recorded.
    banner.load();
    interstitial.show();
    interstitial.show();

    window.removeEventListener('banqora:ad', listener);
    // toEqual skips undefined properties, so the `ad` and `unitId` keys that record leaves
    // undefined need no mention. The numbers 1 and 2 hold as long as no ad was created earlier
    // from the module's counter.
    expect(seen).toEqual([
      { op: 'initialize' },
      { op: 'interstitial.create', ad: 1, unitId: 'ca-app-pub-1/2' },
      { op: 'interstitial.load', ad: 1 },
      { op: 'banner.create', ad: 2, unitId: 'ca-app-pub-1/3' },
      { op: 'banner.load', ad: 2 },
      { op: 'interstitial.show', ad: 1 },
      { op: 'interstitial.show', ad: 1 },
    ]);
  });
});
