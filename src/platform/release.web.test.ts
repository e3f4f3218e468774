/**
 * Plays page loads in one test document, against a host faked through `fetch`, to check when a
 * page finds its release replaced and when it reloads. A test writes a page with loadPage, sets
 * the host's reply with hostAnswers, then asks the module that loadPage returned. A reload is only
 * a counted mock, so a second loadPage call stands for the load after it. What a page hands over
 * before reloading has to outlive that call, while its modules start afresh.
 */
type ReleaseModule = typeof import('./release.web');

/** A release build has __DEV__ false; tests run as development. */
const setDev = (value: boolean) => {
  // With __DEV__ true, a move answers false before it looks at any release, so no reload could be
  // seen.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

/** The HTML of a page of release `scripts` (the list its start script loads), or of none. */
const pageOf = (scripts: string | null) =>
  `<!doctype html><html><head>${
    scripts === null
      ? ''
      : `<script src="/_expo/static/js/web/start-when-left-alone-0.js" data-app="${scripts}" defer></script>`
  }</head><body><div id="root"><input type="text" /></div></body></html>`;

/**
 * Releases are compared as whole strings, so one changed hash in a list makes another release.
 */
const releaseA = '/_expo/static/js/web/index-aaaa.js /_expo/static/js/web/index-aaaa-2.js';
const releaseB = '/_expo/static/js/web/index-bbbb.js /_expo/static/js/web/index-bbbb-2.js';
const releaseC = '/_expo/static/js/web/index-cccc.js';

/** This document as a freshly loaded page of `scripts`, its modules loaded and started anew. */
function loadPage(scripts: string | null): ReleaseModule {
  // Scripts inserted through innerHTML do not run, so the start script is only read for its
  // data-app list.
  document.documentElement.innerHTML = new DOMParser().parseFromString(
    pageOf(scripts),
    'text/html',
  ).documentElement.innerHTML;
  let release!: ReleaseModule;
  // The callback runs synchronously, so `release` is set before the return. Both modules come from
  // one registry, so putTypedBack belongs to the same typed-early copy that release.web uses.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies, as the next load has */
    release = require('./release.web') as ReleaseModule;
    const { putTypedBack } = require('./typed-early.web') as typeof import('./typed-early.web');
    /* eslint-enable @typescript-eslint/no-require-imports */
    putTypedBack();
  });
  return release;
}

/** What the host answers for the page's own address. */
function hostAnswers(answer: { status: number; body: string } | 'network down') {
  // A new mock at each call, so the counts of fetches start again from zero.
  globalThis.fetch = jest.fn(() =>
    answer === 'network down'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({
          ok: answer.status >= 200 && answer.status < 300,
          status: answer.status,
          text: () => Promise.resolve(answer.body),
        } as Response),
  );
}

/**
 * Looked up at every use, because loadPage replaces the input element.
 */
const field = () => document.querySelector('input')!;

beforeEach(() => {
  setDev(false);
  history.replaceState(null, '', '/tcb');
});
afterEach(() => setDev(true));

describe('whether the release a page runs has moved on', () => {
  // The 503 body names release B, so only the check of `ok` turns that case into false.
  test.each([
    ['another release', true, { status: 200, body: pageOf(releaseB) }],
    ['the same release', false, { status: 200, body: pageOf(releaseA) }],
    ['nothing (the network is down)', false, 'network down'],
    ['an error page', false, { status: 503, body: pageOf(releaseB) }],
    ['a page of no release (a portal)', false, { status: 200, body: pageOf(null) }],
  ] as const)('the host serving %s: %s', async (_, movedOn, answer) => {
    const { releaseMovedOn } = loadPage(releaseA);
    hostAnswers(answer);
    await expect(releaseMovedOn()).resolves.toBe(movedOn);
    expect(globalThis.fetch).toHaveBeenCalledWith(
      '/tcb',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  test('a page that names no release (the development server) never has', async () => {
    const { releaseMovedOn } = loadPage(null);
    hostAnswers({ status: 200, body: pageOf(releaseB) });
    await expect(releaseMovedOn()).resolves.toBe(false);
  });
});

describe('moving to the current release', () => {
  test('loads the page again once, and the new page has what was typed, caret and all', async () => {
    const { moveToRelease } = loadPage(releaseA);
    hostAnswers({ status: 200, body: pageOf(releaseB) });
    field().focus();
    field().value = 'maubin';
    field().setSelectionRange(3, 3);
    const reload = jest.fn();
    const move = moveToRelease(reload);
    // Both calls come before the first has settled, so they share one promise: two answers of true
    // from one fetch and one reload.
    await expect(Promise.all([move(), move()])).resolves.toEqual([true, true]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);

    loadPage(releaseB);
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual(['maubin', 3, 3]);
    expect(document.activeElement).toBe(field());
    // Taken once: a later reload of the person's own starts empty.
    loadPage(releaseB);
    expect(field().value).toBe('');
  });

  test('a page that comes back to the release it left does not load again', async () => {
    hostAnswers({ status: 200, body: pageOf(releaseB) });
    const first = jest.fn();
    await loadPage(releaseA).moveToRelease(first)();
    expect(first).toHaveBeenCalledTimes(1);
    // The host still sends the old page: the same release once more.
    const again = jest.fn();
    // The first load handed over release A as the one left. This page runs A again, so it answers
    // false before any fetch, though the host's reply still names B; without that it would reload
    // in a loop.
    await expect(loadPage(releaseA).moveToRelease(again)()).resolves.toBe(false);
    expect(again).not.toHaveBeenCalled();
  });

  test('a page of the release moved to may move on again, to the next one', async () => {
    hostAnswers({ status: 200, body: pageOf(releaseB) });
    await loadPage(releaseA).moveToRelease(jest.fn())();
    hostAnswers({ status: 200, body: pageOf(releaseC) });
    const reload = jest.fn();
    // The release left is A and this page runs B, so the guard lets it ask, and C differs from B.
    await expect(loadPage(releaseB).moveToRelease(reload)()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the release is the same', { status: 200, body: pageOf(releaseA) }],
    ['the network is down', 'network down'],
  ] as const)('stays when %s, and asks again next time', async (_, answer) => {
    const { moveToRelease } = loadPage(releaseA);
    hostAnswers(answer);
    const reload = jest.fn();
    const move = moveToRelease(reload);
    await expect(move()).resolves.toBe(false);
    // An answer of false clears the shared promise, so this second call fetches anew, which makes
    // two fetches.
    await expect(move()).resolves.toBe(false);
    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });
});
