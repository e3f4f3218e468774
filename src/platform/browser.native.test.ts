/*
 * Checks that openLink hands the address to expo-web-browser and lets no failure out, whether the
 * mocked call stays pending, rejects or throws.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { openLink } from './browser';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const open = jest.mocked(openBrowserAsync);

describe('openLink', () => {
  test('hands the address over unchanged, with no options, and does not wait', () => {
    // This promise never settles. An async openLink that awaited it would return a promise, not
    // the undefined expected next.
    open.mockReturnValue(new Promise(() => {}));
    expect(openLink('https://www.kbzbank.com/en/atm-banking/?a=1&b=2')).toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://www.kbzbank.com/en/atm-banking/?a=1&b=2');
    expect(open.mock.calls[0]).toHaveLength(1);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no browser'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('swallows a browser that %s', async (_, behaviour) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    open.mockImplementation(behaviour as typeof openBrowserAsync);
    expect(() => openLink('https://www.tcb.com.mm/')).not.toThrow();
    // Node reports an unhandled rejection after the microtasks have drained, so a timer turn must
    // pass before the listener is taken off and checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
