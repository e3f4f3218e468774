/*
 * Checks putHomeBelow against jsdom's own history: which visits get an entry for home under the
 * page, and that back and forward then move between the two. A test sets the kind of visit and the
 * address first, then calls the function and reads the spies on pushState and replaceState. Since
 * goTo itself uses replaceState, that spy is cleared after it wherever its calls are compared.
 */
import { linking } from '../main';
import { putHomeBelow } from './linking';

const goTo = (path: string) => window.history.replaceState(null, '', path);
const where = () => window.location.pathname + window.location.search + window.location.hash;
/**
 * History moves finish asynchronously, so the address is read on popstate. The listener is added
 * before the move so the event cannot be missed, and `once` keeps it out of later steps.
 */
const step = (move: () => void) =>
  new Promise<string>((done) => {
    window.addEventListener('popstate', () => done(where()), { once: true });
    move();
  });

/** jsdom has no navigation timing: this stands in for the browser's entry of this visit. */
function visitedBy(type: string | undefined) {
  const entries = type === undefined ? [] : [{ type }];
  // Must be configurable, because beforeEach defines the property again for each test. Restoring
  // mocks does not undo it; the next "navigate" visit overwrites it.
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (kind: string) => (kind === 'navigation' ? entries : []),
  });
}

describe('a page opened by its address on the web', () => {
  let pushed: jest.SpyInstance;
  let replaced: jest.SpyInstance;
  beforeEach(() => {
    visitedBy('navigate');
    pushed = jest.spyOn(window.history, 'pushState');
    replaced = jest.spyOn(window.history, 'replaceState');
  });
  afterEach(() => jest.restoreAllMocks());

  test('linking is on', () => {
    expect(linking.enabled).toBe(true);
  });

  test.each(['/kbz', '/yoma', '/about'])('%s gets home below it in the history', async (path) => {
    goTo(`${path}?q=1#top`);
    replaced.mockClear();
    putHomeBelow(linking);
    // Home takes over the current entry, then the page is pushed back with its query and hash, so
    // the address ends up as it began.
    expect(replaced.mock.calls).toEqual([[null, '', '/']]);
    expect(pushed.mock.calls).toEqual([[null, '', `${path}?q=1#top`]]);
    expect(where()).toBe(`${path}?q=1#top`);
    expect(await step(() => window.history.back())).toBe('/');
    expect(await step(() => window.history.forward())).toBe(`${path}?q=1#top`);
  });

  // Home is a stack of one page and the other two addresses name none, so all three fall short of
  // the two pages required.
  test.each(['/', '/nowhere', '/kbz/about'])('%s, no page above home, is left alone', (path) => {
    goTo(path);
    replaced.mockClear();
    putHomeBelow(linking);
    expect([replaced.mock.calls, pushed.mock.calls]).toEqual([[], []]);
  });

  test.each(['reload', 'back_forward'])('after a %s the entry below is there already', (type) => {
    visitedBy(type);
    goTo('/kbz');
    replaced.mockClear();
    putHomeBelow(linking);
    expect([replaced.mock.calls, pushed.mock.calls]).toEqual([[], []]);
  });

  test('a page whose HTML put home below already is left alone', () => {
    goTo('/kbz');
    replaced.mockClear();
    document.documentElement.setAttribute('data-home-below', '');
    try {
      putHomeBelow(linking);
    } finally {
      // The document is shared by the tests in this file; a leftover attribute would make
      // putHomeBelow return early in the next one.
      document.documentElement.removeAttribute('data-home-below');
    }
    expect([replaced.mock.calls, pushed.mock.calls]).toEqual([[], []]);
  });

  test('a browser without navigation timing counts as a fresh visit', () => {
    // An empty list leaves the visit undefined, which skips the check of its type.
    visitedBy(undefined);
    goTo('/tcb');
    putHomeBelow(linking);
    expect(pushed.mock.calls).toEqual([[null, '', '/tcb']]);
  });
});
