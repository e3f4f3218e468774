/*
 * Checks the app's linking in both directions: which stack of pages an address opens, and which
 * address a stack is written as. Page cases are built from the bank catalogue, so a bank added
 * there is tested too. Some helpers call the library's parser with the app's config, others go
 * through the app's own functions, which also accept capitals.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { catalogue } from '../banks/catalogue';
import { linking } from '../main';
import { pageAddressOf, pagesAt as pagesShownAt } from './linking';

/**
 * This is the library's parser, without the lower-casing step, so the paths given to it must
 * already be in small letters.
 */
const pagesAt = (path: string) =>
  getStateFromPath(path, linking.config)?.routes.map((route) => route.name);

/** The address the app writes for a navigation state. */
const addressOf = (state: Parameters<typeof getPathFromState>[0]) =>
  linking.getPathFromState!(state, linking.config);

describe('page addresses', () => {
  const pages = [
    ...catalogue.map((bank) => [`/${bank.code.toLowerCase()}`, bank.code] as const),
    ['/about', 'About'] as const,
  ];

  test.each(pages)('%s opens %s above home, and that page is written back as %s', (path, page) => {
    expect(pagesAt(path)).toEqual(['ATM', page]);
    const state = { index: 1, routes: [{ name: 'ATM' }, { name: page }] };
    expect(addressOf(state)).toBe(path);
    // The app's quick look-up has to agree with the library's slower walk through the config for
    // the same state.
    expect(addressOf(state)).toBe(getPathFromState(state, linking.config));
  });

  test('home is the root address, and its only page', () => {
    expect(pagesAt('/')).toEqual(['ATM']);
    expect(addressOf({ routes: [{ name: 'ATM' }] })).toBe('/');
    // The index decides which page is on top, not the last route: CB is in the list, but index 0
    // points at home.
    expect(addressOf({ index: 0, routes: [{ name: 'ATM' }, { name: 'CB' }] })).toBe('/');
  });

  // The look-up gives up on both rows, on the first for its params and on the second for its
  // unknown name, and the library writes the address instead.
  test.each([
    [
      'a page with parameters',
      { index: 1, routes: [{ name: 'ATM' }, { name: 'CB', params: { q: 'x y' } }] },
    ],
    [
      'a page the app does not know',
      { index: 1, routes: [{ name: 'ATM' }, { name: 'Elsewhere' }] },
    ],
  ])('%s is written as the library writes it', (_, state) => {
    expect(addressOf(state)).toBe(getPathFromState(state, linking.config));
  });

  test.each(['/kbz/about', '/atm', '/nowhere', '/kbz/1'])('%s names no page', (path) => {
    expect(pagesAt(path)).toBeUndefined();
  });

  test('is off on the phones, which register no URL scheme', () => {
    expect(linking.enabled).toBe(false);
  });
});

describe('an address as a person types it', () => {
  // In "/cb?Q=Hotel" lower-casing stops at the question mark, so the query keeps its capitals. It
  // becomes the page's params, which sends the writing to the library. Rows with undefined pages
  // fall back to home's address.
  test.each([
    ['/CB', ['ATM', 'CB'], '/cb'],
    ['/Kbz', ['ATM', 'KBZ'], '/kbz'],
    ['/cb/', ['ATM', 'CB'], '/cb'],
    ['/YOMA/', ['ATM', 'YOMA'], '/yoma'],
    ['//tcb//', ['ATM', 'TCB'], '/tcb'],
    ['/About', ['ATM', 'About'], '/about'],
    ['/cb?Q=Hotel', ['ATM', 'CB'], '/cb?Q=Hotel'],
    ['/', ['ATM'], '/'],
    ['/NOWHERE', undefined, '/'],
    ['/cb.html', undefined, '/'],
    ['/index.html', undefined, '/'],
  ])('%s shows %j, the page at %s', (path, pages, address) => {
    expect(pagesShownAt(linking, path)).toEqual(pages);
    expect(pageAddressOf(linking, path)).toBe(address);
  });
});

describe('an address the history does not know', () => {
  const actionFor = (path: string) => {
    const state = getStateFromPath(path, linking.config);
    // Fails loudly on an address with no state; returning undefined would look like the "no
    // action" result expected below.
    if (!state) throw new Error(`no state for ${path}`);
    return linking.getActionFromState?.(state, linking.config);
  };

  test('home pops back to home', () => {
    expect(actionFor('/')).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'ATM', params: undefined, merge: undefined, pop: true },
    });
  });

  test.each(['/kbz', '/about'])('%s gives no action: the stack is reset to home and it', (path) => {
    expect(actionFor(path)).toBeUndefined();
  });
});
