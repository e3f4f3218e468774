/*
 * Checks that the web openLink gives window.open the exact address, target and features, and that
 * a throw from it stays inside.
 */
import { openLink } from './browser';

describe('openLink on the web', () => {
  test('opens the address unchanged in a new tab that cannot reach back', () => {
    // With noopener, window.open returns null even when the tab opens, so null cannot be read as a
    // failure.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    openLink('https://www.uab.com.mm/atm-locations/?q=a&b');
    expect(open.mock.calls).toEqual([
      ['https://www.uab.com.mm/atm-locations/?q=a&b', '_blank', 'noopener,noreferrer'],
    ]);
  });

  test('a browser that throws on window.open is ignored', () => {
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openLink('https://www.tcb.com.mm/')).not.toThrow();
  });
});
